/*
 * Checks how a shipment ends once it has passed through a second dialog, and how a whole order is
 * closed with a box count. The first two groups drive the real quantity dialog with scans and
 * "Enviar", so the confirmation is reached as in use and both dialogs lie on the stack. Fakes
 * stand in for the use cases: some settle at once, while a gate holds one open so that taps during
 * the shipment can be tried. The last group starts from the page's "FINALIZAR" button and follows
 * the number typed there to the use case.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { FieldsChecked } from "../../../../config/fields/dispatchPickingFields";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  dispatchingProductUseCaseProvider,
  fieldsDispatchServiceProvider,
  finishedExpeditionUseCaseProvider,
} from "../../../../features/dispatch/dispatchProviders";
import { OrderStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import { aLine, anOrder } from "../../../../features/dispatch/testing/fixtures";
import { gate } from "../../../../features/dispatch/testing/harness";
import { FINISHED } from "../screens/pickingScan";
import { type DispatchView, fakeUseCase, renderDispatch } from "../testing/dispatchTestKit";
import { DialogQuantityProducts } from "./dialogQuantityProducts";

let view: DispatchView;
afterEach(() => view.dispose());

const refused = () =>
  new CustomException("CONNECTION_ROUTE_FAILURE", "Falha ao expedir o produto", "T.t", 400);

describe("the partial-quantity confirmation", () => {
  const line = aLine({ productBarCode: "U", prodQuantity: 10 });
  const order = anOrder({ orderStatus: OrderStatus.initiated, products: [line] });

  /** The quantity dialog after four unit scans, with the confirmation of 4 on top. */
  function confirmFour(ship = fakeUseCase()) {
    view = renderDispatch({
      overrides: [dispatchingProductUseCaseProvider.overrideWithValue(ship as never)],
    });
    view.pick(order);
    // The steps start as finished so that the two endings can be told apart: success sets them
    // back to `local`, and a failure leaves them equal to `FINISHED`.
    act(() => {
      view.container.read(fieldsDispatchServiceProvider.notifier).state = FINISHED;
    });
    view.dialog(RouteSystem.dialogQuantityProducts, <DialogQuantityProducts line={line} startValue={1} />);
    // The start value 1 counts as the first unit, so three scans make 1 + 3 = 4. That is below 10,
    // and "Enviar" therefore opens the confirmation without shipping.
    for (let i = 0; i < 3; i++) view.scan("U");
    fireEvent.click(screen.getByText("Enviar"));
    return ship;
  }

  it("asks about 4 of 10 with the numbers two blanks after the colon", () => {
    confirmFour();
    // Compared through `textContent`, since a `getByText` query collapses repeated blanks by
    // default and would miss a lost one.
    expect(screen.getByTestId("confirm-quantity-text").textContent).toBe(
      "A quantidade de produtos selecionada é menor do que a quantidade pedida:  04/10. Deseja prossegir com a expedição?",
    );
  });

  it("ships 4 of the order being picked, closes both dialogs and resets the steps", async () => {
    const ship = confirmFour();
    await act(async () => fireEvent.click(screen.getByText("CONFIRMAR")));
    expect(ship.execute).toHaveBeenCalledWith(line, order, 4);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(view.fields().checked).toBe(FieldsChecked.local);
  });

  // The one dialog left is the failure's message. Here the exception's own text is shown, unlike
  // in the quantity dialog, which replaces most failures with a fixed one.
  it("closes both dialogs and shows the failure's message when the shipment fails", async () => {
    confirmFour(fakeUseCase(undefined, refused()));
    await act(async () => fireEvent.click(screen.getByText("CONFIRMAR")));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByText("Falha ao expedir o produto")).toBeTruthy();
    expect(view.fields()).toEqual(FINISHED);
  });

  // The quantity dialog stays mounted under the confirmation and keeps its count, so cancelling
  // needs nothing to be restored.
  it("'CANCELAR' returns to the quantity dialog with its count", () => {
    confirmFour();
    fireEvent.click(screen.getByText("CANCELAR"));
    expect(view.current()).toBe("dialogQuantityProducts");
    expect((screen.getByLabelText("Quantidade") as HTMLInputElement).value).toBe("4");
  });
});

describe("while a shipment runs, the dialog that sent it", () => {
  const line = aLine({ productBarCode: "U", prodQuantity: 2 });
  const order = anOrder({ orderStatus: OrderStatus.initiated, products: [line] });

  // With 2 requested, the number of scans picks the path. One unit, the start value itself, is too
  // few and goes through "CONFIRMAR"; a second unit makes the quantity whole, and "Enviar" ships
  // directly.
  it.each([
    ["'CANCELAR' of the confirmation during 'CONFIRMAR'", 1, "CONFIRMAR", "CANCELAR"],
    ["'Fechar' of the quantity dialog during 'Enviar'", 2, "Enviar", "Fechar"],
  ] as const)("ignores %s and closes once, when the shipment ends", async (_case, scans, send, close) => {
    const shipped = gate();
    const ship = { execute: vi.fn(() => shipped.promise) };
    view = renderDispatch({
      overrides: [dispatchingProductUseCaseProvider.overrideWithValue(ship as never)],
    });
    view.pick(order);
    // Puts a known page under the dialogs. One pop too many at the end would leave
    // `dispatchStart`, which the last expectation would notice.
    view.go(RouteSystem.dispatchStart);
    act(() => {
      view.container.read(fieldsDispatchServiceProvider.notifier).state = FINISHED;
    });
    view.dialog(RouteSystem.dialogQuantityProducts, <DialogQuantityProducts line={line} startValue={1} />);
    for (let i = 1; i < scans; i++) view.scan("U");
    fireEvent.click(screen.getByText("Enviar"));
    if (send === "CONFIRMAR") fireEvent.click(screen.getByText("CONFIRMAR"));
    const closer = close === "Fechar" ? screen.getByLabelText("Fechar") : screen.getByText("CANCELAR");
    // Tapped while the gate is still shut. If this closed a dialog, the pops that follow the
    // shipment would hit whatever lay beneath.
    fireEvent.click(closer);
    expect(closer.closest("button")?.disabled).toBe(true);
    expect(screen.getByTestId("dialog-quantity-products")).toBeTruthy();
    await act(async () => shipped.open());
    expect(ship.execute).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(view.current()).toBe("dispatchStart");
  });
});

describe("the box-count dialog", () => {
  const order = anOrder({ orderStatus: OrderStatus.initiated, products: [] });

  function openBoxCount(finish = fakeUseCase()) {
    view = renderDispatch({
      overrides: [finishedExpeditionUseCaseProvider.overrideWithValue(finish as never)],
    });
    view.pick(order);
    view.go(RouteSystem.dispatchStart);
    fireEvent.click(view.page().getByText("FINALIZAR"));
    return { finish, dialog: within(screen.getByTestId("dialog-box-count")) };
  }

  // In the second column null leaves the field untouched; in the third it means the text is
  // refused and nothing is sent. Zero is a valid count, and a plus sign is accepted, so "+4" sends
  // 4. An emptied field is refused here, whereas the quantity dialog reads it as 0 when it is
  // left.
  it.each<[string, string | null, number | null]>([
    ["left at 0", null, 0],
    ["a number", "3", 3],
    ["a signed number", "+4", 4],
    ["a negative number", "-2", null],
    ["emptied", "", null],
    ["letters", "abc", null],
    ["a fraction", "1.5", null],
    ["digits and letters", "12a", null],
  ])("reads the field %s", async (_case, typed, sent) => {
    const { finish, dialog } = openBoxCount();
    const field = dialog.getByLabelText("Informe a quantidade de caixas (se disponível)") as HTMLInputElement;
    expect(field.value).toBe("0");
    // Compared with null because "" is a real case: a plain truth test would skip it and send the
    // initial 0.
    if (typed !== null) fireEvent.change(field, { target: { value: typed } });
    await act(async () => fireEvent.click(dialog.getByText("Enviar")));
    if (sent === null) {
      expect(finish.execute).not.toHaveBeenCalled();
      expect(screen.getByText("Número inválido")).toBeTruthy();
    } else {
      expect(finish.execute).toHaveBeenCalledWith(order, sent);
      expect(view.current()).toBe("dispatchClosed");
    }
  });

  // The failure's message lies over the box count, so "Voltar" must uncover the same field with
  // its 5, ready to be sent again.
  it("keeps the number typed under the failure's message", async () => {
    const { dialog } = openBoxCount(fakeUseCase(undefined, new Error("offline")));
    fireEvent.change(dialog.getByRole("textbox"), { target: { value: "5" } });
    await act(async () => fireEvent.click(dialog.getByText("Enviar")));
    expect(screen.getByText("Não foi possivel finalizar expedição. Por favor tente novamente")).toBeTruthy();
    fireEvent.click(screen.getByText("Voltar"));
    expect((dialog.getByRole("textbox") as HTMLInputElement).value).toBe("5");
  });
});
