/*
 * Shows the dispatch tabs of shipped and removed lines for one order and checks their numbering,
 * their empty texts, the finish button and the restore action. A test builds an order from
 * fixtures, makes it the picked one with `pick`, then goes to the tab, so the tab renders with the
 * order in place. The restore cases swap the use case provider for a fake, so they check the call
 * and the message, not a change to the order. The tests share `view`, which each one assigns and
 * the hook disposes.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { returnProductToDispatchUseCaseProvider } from "../../../../features/dispatch/dispatchProviders";
import { OrderStatus, ProductStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import { aLine, anOrder } from "../../../../features/dispatch/testing/fixtures";
import { type DispatchView, fakeUseCase, renderDispatch } from "../testing/dispatchTestKit";

let view: DispatchView;
afterEach(() => view.dispose());

const shipped = (productId: number, prodQuantity: number) =>
  aLine({ productId, prodQuantity, productStatus: ProductStatus.shipped });
const removed = aLine({ productId: 9, productStatus: ProductStatus.notFound });

describe("the shipped and removed lines of the order being picked", () => {
  it("numbers the shipped lines, a line shipped in two parts twice, and hides 'FINALIZAR' while a line waits", () => {
    view = renderDispatch();
    // Bands count the entries of `productsDispatched`, not distinct products: product 1 was
    // shipped as 4 and 6, so it takes 1/3 and 2/3, and product 2 takes 3/3.
    view.pick(
      anOrder({
        orderStatus: OrderStatus.initiated,
        products: [aLine({ productId: 5 })],
        productsDispatched: [shipped(1, 4), shipped(1, 6), shipped(2, 3)],
      }),
    );
    view.go(RouteSystem.dispatchFinished);
    const bands = view
      .page()
      .getAllByTestId("product-info-dispatch-finished")
      .map((card) => card.firstChild?.textContent);
    expect(bands).toEqual(["Expedido1/3", "Expedido2/3", "Expedido3/3"]);
    expect(view.page().queryByText("FINALIZAR")).toBeNull();
  });

  it.each([
    [RouteSystem.dispatchFinished, "Nenhum produto foi Finalizado"],
    [RouteSystem.dispatchDeleted, "Nenhum produto foi Excluido"],
  ])("tab %s says when it has no line", (route, text) => {
    view = renderDispatch();
    view.pick(anOrder({ orderStatus: OrderStatus.initiated, products: [] }));
    view.go(route);
    expect(view.page().getByText(text)).toBeTruthy();
    // With no line in `products` nothing is waiting, so the button shows on both tabs even though
    // they are empty.
    expect(view.page().getByText("FINALIZAR")).toBeTruthy();
  });

  it("shows the panel for a finished order", () => {
    view = renderDispatch();
    view.pick(anOrder({ orderStatus: OrderStatus.finished }));
    view.go(RouteSystem.dispatchDeleted);
    expect(view.page().getByText("Esse pedido já foi expedido")).toBeTruthy();
  });

  it.each([
    ["restores a removed line", undefined, null],
    ["says when a restore fails", new Error("x"), "Não foi possível restaurar produto"],
  ])("%s", async (_case, fault, message) => {
    const restore = fakeUseCase(undefined, fault);
    view = renderDispatch({
      overrides: [returnProductToDispatchUseCaseProvider.overrideWithValue(restore as never)],
    });
    const order = anOrder({ orderStatus: OrderStatus.initiated, products: [removed] });
    view.pick(order);
    view.go(RouteSystem.dispatchDeleted);
    await act(async () => fireEvent.click(view.page().getByTestId("restore-line")));
    expect(restore.execute).toHaveBeenCalledWith(order, removed);
    // `?? null` turns the undefined of an absent message into null, so the success row can compare
    // with `toBe(null)`.
    expect(screen.queryByText("Não foi possível restaurar produto")?.textContent ?? null).toBe(message);
  });
});
