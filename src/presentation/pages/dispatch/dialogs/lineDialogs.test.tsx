/*
 * Covers the dialogs opened for one line of an order: its options, the alternative addresses and
 * the product edit. Each group has a helper that renders the dispatch view with fake use cases,
 * picks the order, opens its dialog and returns what the tests need. Promises resolved by hand
 * keep an action running while further taps are made; fakes built with an error play the failures.
 * The checks look at the arguments sent, at which dialogs remain and, where an action ends the
 * work on a line, at the picking steps.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { FieldsChecked } from "../../../../config/fields/dispatchPickingFields";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  bookingUseCaseProvider,
  editProductDispatchUseCaseProvider,
  fieldsDispatchServiceProvider,
  findAlternativeAddressUseCaseProvider,
  resetProductAtLocationUseCaseProvider,
} from "../../../../features/dispatch/dispatchProviders";
import { AlternativeProduct } from "../../../../features/dispatch/domain/entities/alternativeProduct";
import {
  OrderStatus,
  ProductHandling,
  ProductStatus,
} from "../../../../features/dispatch/domain/entities/dispatchEnums";
import { aLine, anOrder } from "../../../../features/dispatch/testing/fixtures";
import { UnitProduct } from "../../../../features/units/domain/entities/unitProduct";
import { unitProductServiceProvider } from "../../../../features/units/unitsProviders";
import { FINISHED } from "../screens/pickingScan";
import { type DispatchView, fakeUseCase, renderDispatch } from "../testing/dispatchTestKit";
import { DialogEditProductDispatch } from "./dialogEditProductDispatch";
import { DialogFindAlternativeAddresses } from "./dialogFindAlternativeAddresses";
import { DialogProductInfoConfig } from "./dialogProductInfoConfig";

let view: DispatchView;
afterEach(() => view.dispose());

const line = aLine({ location: "A-01", productBarCode: "U", boxBarCode: "B", boxQuantity: 6, unit2: "CX" });
const order = anOrder({ orderStatus: OrderStatus.initiated, products: [line] });
/**
 * Builds a new object at each call. The call checks compare by content, so `alternative("E-02")`
 * in an expectation matches the separate instance given to the dialog.
 */
const alternative = (location: string) =>
  new AlternativeProduct({
    productId: 1,
    orderId: 1001,
    location,
    quantity: 9,
    productHandling: ProductHandling.ladder,
    notFound: true,
    meta: {},
  });

describe("the line options", () => {
  function options(shown = line, overrides: Parameters<typeof renderDispatch>[0] = {}) {
    view = renderDispatch(overrides);
    view.pick(order);
    view.dialog(RouteSystem.dialogProductInfoConfig, <DialogProductInfoConfig line={shown} order={order} />);
    return within(screen.getByTestId("dialog-product-info-config"));
  }

  // The expected counts leave out one button that is not an action; the next test skips it as the
  // first in the dialog.
  it.each([
    ["a waiting line", line, 4],
    ["a lacking line", line.copyWith({ productStatus: ProductStatus.lacking }), 3],
  ])("offers %s its actions", (_case, shown, count) => {
    const dialog = options(shown);
    expect(dialog.getAllByRole("button").length - 1).toBe(count);
    expect(dialog.getByText("O produto não está em A-01")).toBeTruthy();
  });

  it("ignores every action while one runs, then offers the alternatives found", async () => {
    // Assigned when `execute` is called, so the search can be answered only after the first tap.
    // Until then the dialog stays busy.
    let answer!: (list: AlternativeProduct[]) => void;
    const find = { execute: vi.fn(() => new Promise<AlternativeProduct[]>((resolve) => (answer = resolve))) };
    const dialog = options(line, {
      overrides: [findAlternativeAddressUseCaseProvider.overrideWithValue(find as never)],
    });
    // Picks the first and third actions by position, so a change in the order of the buttons has
    // to be followed here.
    const [notHere, , edit] = dialog.getAllByRole("button").slice(1);
    fireEvent.click(notHere);
    fireEvent.click(notHere);
    // A different action is tapped as well, which shows that the lock covers the whole dialog and
    // not just the button in use.
    fireEvent.click(edit);
    expect(find.execute).toHaveBeenCalledTimes(1);
    expect(find.execute).toHaveBeenCalledWith(order, line, true);
    await act(async () => answer([alternative("D-01")]));
    expect(screen.queryByTestId("dialog-product-info-config")).toBeNull();
    expect(screen.getByText("D-01")).toBeTruthy();
  });

  // A plain error leads to the dialog's own text, not to "x". The options stay open beneath the
  // message, so the action can be tried again.
  it("shows a failed action above the options with the failure's message or its own text", async () => {
    const find = fakeUseCase(undefined, new Error("x"));
    const dialog = options(line, {
      overrides: [findAlternativeAddressUseCaseProvider.overrideWithValue(find as never)],
    });
    await act(async () => fireEvent.click(dialog.getByText("O produto não está em A-01")));
    expect(
      screen.getByText("Não foi possível obter novos endereços para esse produto. Por favor tente novamente"),
    ).toBeTruthy();
    expect(screen.getByTestId("dialog-product-info-config")).toBeTruthy();
  });
});

describe("the alternative addresses", () => {
  function alternatives(list: AlternativeProduct[], book = fakeUseCase(), reset = fakeUseCase()) {
    view = renderDispatch({
      overrides: [
        bookingUseCaseProvider.overrideWithValue(book as never),
        resetProductAtLocationUseCaseProvider.overrideWithValue(reset as never),
      ],
    });
    view.pick(order);
    view.dialog(
      RouteSystem.dialogFindAlternativeAddresses,
      <DialogFindAlternativeAddresses alternatives={list} order={order} line={line} />,
    );
    return { book, reset };
  }

  // The first tap decides: E-02 is booked, and the tap on D-01 is ignored while the booking runs.
  // Finding D-01 for that tap also proves that its text is still drawn, whereas E-02 has given way
  // to the spinner. The dialog closes once the booking resolves.
  it("books the tapped address once, showing the spinner on it alone", async () => {
    let done!: () => void;
    const book = { execute: vi.fn(() => new Promise<void>((resolve) => (done = resolve))) };
    alternatives([alternative("D-01"), alternative("E-02")], book as never);
    fireEvent.click(screen.getByText("E-02"));
    fireEvent.click(screen.getByText("D-01"));
    expect(book.execute).toHaveBeenCalledTimes(1);
    expect(book.execute).toHaveBeenCalledWith(order, line, alternative("E-02"));
    expect(screen.queryByText("E-02")).toBeNull();
    await act(async () => done());
    expect(screen.queryByTestId("dialog-find-alternative-addresses")).toBeNull();
  });

  // Closing the message has to bring back the address text that the spinner had replaced, or the
  // operator could not choose it again.
  it("after a failed booking shows every address again", async () => {
    alternatives([alternative("D-01")], fakeUseCase(undefined, new Error("x")));
    await act(async () => fireEvent.click(screen.getByText("D-01")));
    expect(screen.getByText("Não foi possivel completar a operação. Por favor tente novamente")).toBeTruthy();
    fireEvent.click(screen.getByText("Voltar"));
    expect(screen.getByText("D-01")).toBeTruthy();
  });

  it("with no address offered, takes the line off the list and resets the steps", async () => {
    const { reset } = alternatives([]);
    // Finished steps make the reset visible: without them, the final `local` could simply be the
    // starting state.
    act(() => {
      view.container.read(fieldsDispatchServiceProvider.notifier).state = FINISHED;
    });
    // The product name sits in an element of its own, so the full sentence is read from its
    // parent.
    expect(screen.getByText(line.productName).parentElement?.textContent).toBe(
      "Não encontramos nenhum outro endereço para o produto: Martelo",
    );
    await act(async () => fireEvent.click(screen.getByText("Retirar da Lista")));
    expect(reset.execute).toHaveBeenCalledWith(order, line);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(view.fields().checked).toBe(FieldsChecked.local);
  });
});

describe("the product edit", () => {
  const units = [new UnitProduct(1, "UN", "Unidade"), new UnitProduct(2, "CX", "Caixa")];

  // Returns the controls next to the fake so that tests can read and fill them directly. The units
  // are published before the dialog opens, which lets its first render list them and preselect the
  // line's own.
  function edit(result = fakeUseCase()) {
    view = renderDispatch({
      overrides: [editProductDispatchUseCaseProvider.overrideWithValue(result as never)],
    });
    act(() => view.container.read(unitProductServiceProvider.notifier).publish(units));
    view.pick(order);
    view.dialog(
      RouteSystem.dialogEditProductDispatch,
      <DialogEditProductDispatch order={order} line={line} />,
    );
    const dialog = within(screen.getByTestId("dialog-edit-product-dispatch"));
    // Relies on the order of the text fields in the dialog: barcode, box barcode, box quantity.
    // Swapping two of them there would silently swap the names here.
    const [barCode, boxBarCode, boxQuantity] = dialog.getAllByRole("textbox") as HTMLInputElement[];
    return {
      result,
      dialog,
      barCode,
      boxBarCode,
      boxQuantity,
      unit: dialog.getByRole("combobox") as HTMLSelectElement,
    };
  }

  // Scans fill the fields in turn: N1 goes to the barcode and N2 to the box barcode. N3 finds no
  // field waiting, yet the normal sound is still expected, hence three sounds for two changes. An
  // empty scan changes nothing and makes no sound. Tapping the barcode field makes it the target
  // again, so N4 replaces N1 and leaves N2 alone.
  it("takes the barcode, then the box barcode, from the scans; a third scan changes nothing", () => {
    const { barCode, boxBarCode } = edit();
    const before = barCode.value;
    view.scan("");
    expect([barCode.value, view.sounds]).toEqual([before, []]);
    view.scan("N1");
    view.scan("N2");
    view.scan("N3");
    expect([barCode.value, boxBarCode.value, view.sounds]).toEqual([
      "N1",
      "N2",
      ["normal", "normal", "normal"],
    ]);
    fireEvent.click(barCode);
    view.scan("N4");
    expect([barCode.value, boxBarCode.value]).toEqual(["N4", "N2"]);
  });

  it("sends the fields and the line's own box unit, then closes", async () => {
    const { result, unit, dialog } = edit();
    // The line's `unit2` is "CX", which matches the second published unit, so its id 2 is
    // preselected.
    expect(unit.value).toBe("2");
    await act(async () => fireEvent.click(dialog.getByText("Confirmar")));
    // The box quantity comes before the box barcode in this call, unlike the order of the fields
    // on screen.
    expect(result.execute).toHaveBeenCalledWith(order, line, "U", 6, "B", units[1]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("sends no unit when 'Selecionar' is chosen", async () => {
    const { result, unit, dialog } = edit();
    // The value "0" belongs to "Selecionar" and to neither published unit; it reaches the use case
    // as null.
    fireEvent.change(unit, { target: { value: "0" } });
    await act(async () => fireEvent.click(dialog.getByText("Confirmar")));
    expect(result.execute).toHaveBeenCalledWith(order, line, "U", 6, "B", null);
  });

  // `%j` prints the value as JSON, so the empty case is readable as "" in the test's name. A
  // refused quantity must stop the edit before anything is sent.
  it.each(["", "-1", "x"])("refuses the box quantity %j", async (typed) => {
    const { result, boxQuantity, dialog } = edit();
    fireEvent.change(boxQuantity, { target: { value: typed } });
    await act(async () => fireEvent.click(dialog.getByText("Confirmar")));
    expect(result.execute).not.toHaveBeenCalled();
    expect(screen.getByText("Número para a quantidade do volume é inválido")).toBeTruthy();
  });

  // The exception's own text is shown for the 409 but not for the 500, where "falhou" gives way to
  // the general message. A plain error gets that same general message.
  it.each([
    ["a server error", new CustomException("X", "falhou", "T.t", 500), "Erro ao efutuar ação"],
    [
      "another exception",
      new CustomException("TRANSACTION_CONFLICT", "O produto 1 está sendo modificado", "T.t", 409),
      "O produto 1 está sendo modificado",
    ],
    ["any other fault", new Error("x"), "Erro ao efutuar ação"],
  ])("after %s stays open with its fields", async (_case, fault, message) => {
    const { dialog, barCode } = edit(fakeUseCase(undefined, fault));
    // Changes the barcode from the line's "U" first, so the last check can tell a kept entry from
    // a field filled again from the line.
    view.scan("N1");
    await act(async () => fireEvent.click(dialog.getByText("Confirmar")));
    expect(screen.getByText(message)).toBeTruthy();
    expect(barCode.value).toBe("N1");
  });
});
