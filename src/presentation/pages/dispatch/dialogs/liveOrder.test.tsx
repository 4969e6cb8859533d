/*
 * Checks that the dispatch dialogs act on the order as it stands when a button is tapped, not as
 * it stood when they opened. The first two tests open the picking screen, publish a cancelled copy
 * of the order behind an open dialog, tap "Enviar" and expect an error message instead of a
 * request. The last test replaces the shipping use case and checks that repeated taps do not stack
 * confirmations. The tests share `view`, which must be assigned by a render before anything else,
 * as it is disposed after each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { dispatchHttpServiceProvider } from "../../../../config/connectionManager/infra/dispatchHttpService";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  dispatchingProductUseCaseProvider,
  dispatchRepositoryProvider,
  dispatchServiceProvider,
} from "../../../../features/dispatch/dispatchProviders";
import { OrderStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import { aLine, anOrder } from "../../../../features/dispatch/testing/fixtures";
import { dispatchHarness } from "../../../../features/dispatch/testing/harness";
import { type DispatchView, fakeUseCase, renderDispatch } from "../testing/dispatchTestKit";
import { DialogQuantityProducts } from "./dialogQuantityProducts";

let view: DispatchView;
afterEach(() => view.dispose());

const NOT_STARTED = "Essa expedição não está com status iniciado";
/**
 * Ten units are wanted, so a dialog started at 10 sends the whole line, while the last test starts
 * at 1 and is asked to confirm a partial quantity.
 */
const line = aLine({ productBarCode: "U", prodQuantity: 10 });
const order = anOrder({ orderStatus: OrderStatus.initiated, products: [line] });

/** The picking screen with the real use cases over a backend and a store that only count. */
function picking() {
  const { http, repository } = dispatchHarness();
  view = renderDispatch({
    overrides: [
      dispatchHttpServiceProvider.overrideWithValue(http),
      dispatchRepositoryProvider.overrideWithValue(repository),
    ],
  });
  view.pick(order);
  view.go(RouteSystem.dispatchStart);
  return { http, repository };
}

/**
 * Changes the dispatch list only, so the tests also rely on the picked order following the list.
 * The copy is made from `order` and so still carries its line, even in the test that emptied the
 * picked order.
 */
function cancelMeanwhile() {
  act(() =>
    view.container
      .read(dispatchServiceProvider.notifier)
      .publish([order.copyWith({ orderStatus: OrderStatus.cancelled })]),
  );
}

describe("an order cancelled by the backend while a dialog of it is open", () => {
  it("'Enviar' of the quantity dialog ships nothing, closes it and says the order is not being picked", async () => {
    const { http, repository } = picking();
    view.dialog(RouteSystem.dialogQuantityProducts, <DialogQuantityProducts line={line} startValue={10} />);
    cancelMeanwhile();
    // The async `act` lets the promises started by the click settle first; otherwise the "not
    // called" checks could pass merely by running too early.
    await act(async () => fireEvent.click(screen.getByText("Enviar")));
    expect(http.dispatchAProduct).not.toHaveBeenCalled();
    expect(repository.dispatchProduct).not.toHaveBeenCalled();
    expect(screen.queryByTestId("dialog-quantity-products")).toBeNull();
    expect(screen.getByTestId("dialog-message-error").textContent).toContain(NOT_STARTED);
  });

  it("'Enviar' of the box count finishes nothing, closes it and says so", async () => {
    const { http } = picking();
    // List and picked order both get the version without lines, so they agree and the screen
    // offers "FINALIZAR".
    act(() =>
      view.container.read(dispatchServiceProvider.notifier).publish([order.copyWith({ products: [] })]),
    );
    view.pick(order.copyWith({ products: [] }));
    fireEvent.click(view.page().getByText("FINALIZAR"));
    cancelMeanwhile();
    const dialog = within(screen.getByTestId("dialog-box-count"));
    await act(async () => fireEvent.click(dialog.getByText("Enviar")));
    expect(http.completeAOrder).not.toHaveBeenCalled();
    expect(screen.queryByTestId("dialog-box-count")).toBeNull();
    expect(screen.getByTestId("dialog-message-error").textContent).toContain(NOT_STARTED);
  });
});

it("a partial 'Enviar' tapped twice opens one confirmation", () => {
  const ship = fakeUseCase();
  view = renderDispatch({ overrides: [dispatchingProductUseCaseProvider.overrideWithValue(ship as never)] });
  view.pick(order);
  view.dialog(RouteSystem.dialogQuantityProducts, <DialogQuantityProducts line={line} startValue={1} />);
  view.scan("U");
  const send = screen.getByText("Enviar");
  fireEvent.click(send);
  fireEvent.click(send);
  expect(screen.getAllByTestId("dialog-confirm-quantity")).toHaveLength(1);
  // Cancelling must make the quantity dialog usable again: whatever holds back the second tap may
  // not also block a later, deliberate one.
  fireEvent.click(screen.getByText("CANCELAR"));
  fireEvent.click(screen.getByText("Enviar"));
  expect(screen.getAllByTestId("dialog-confirm-quantity")).toHaveLength(1);
  expect(ship.execute).not.toHaveBeenCalled();
});
