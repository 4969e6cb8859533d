/*
 * Checks the way from the order lists to picking: which orders a list shows and in what order, the
 * preview that starts an order, and the dialogs that resume, open or delete one. The tests publish
 * orders through the shared view, go to a route, tap a card and then look at the current route,
 * the visible texts or the calls a fake use case received. Dispatch times are set relative to the
 * moment of the run, so the sorting cases do not age.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  deleteOrderUseCaseProvider,
  dispatchServiceProvider,
  lastLocationProvider,
  resumeExpeditionUseCaseProvider,
  startExpeditionUseCaseProvider,
} from "../../../../features/dispatch/dispatchProviders";
import { OrderStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { aLine, anOrder } from "../../../../features/dispatch/testing/fixtures";
import { AsyncValue } from "../../../../platform/provider";
import { type DispatchView, fakeUseCase, renderDispatch } from "../testing/dispatchTestKit";

let view: DispatchView;
afterEach(() => view.dispose());

/**
 * One hour is 3,600,000 milliseconds, and fractions work too: at(0.5) lies 1,800,000 milliseconds,
 * or half an hour, ahead.
 */
const at = (hours: number) => new Date(Date.now() + hours * 3_600_000);
/**
 * The changes are spread last and so win over the defaults. The default local id is the length of
 * the id plus the hours, which is not unique: "C" and "D" at one hour both get 2. A test that
 * needs distinct local ids has to pass them.
 */
const order = (id: string, orderStatus: OrderStatus, hours = 1, changes: Partial<Order> = {}) =>
  anOrder({ id, localId: id.length + hours, orderStatus, dispatchTime: at(hours), ...changes });
/**
 * Reads the codes in document order, so comparing the array checks both the selection and the
 * sorting.
 */
const codes = () =>
  view
    .page()
    .queryAllByTestId("order-code")
    .map((el) => el.textContent);

describe("the order lists", () => {
  // Deliberately unsorted, with every status mixed in, so that a list showing its input unchanged
  // would fail.
  const orders = [
    order("B", OrderStatus.opened, 3),
    order("C", OrderStatus.finished),
    order("A", OrderStatus.opened, 0.5),
    order("X", OrderStatus.cancelled),
    order("D", OrderStatus.conference),
    order("E", OrderStatus.initiated, 8),
    order("F", OrderStatus.initiated, 2),
  ];

  // Open and initiated orders come soonest first: A at half an hour before B at three, F at two
  // before E at eight. In the closed list the order in conference precedes the finished one
  // although it comes later in the input. The cancelled X appears in none of them.
  it.each([
    [RouteSystem.dispatch, ["A", "B"]],
    [RouteSystem.dispatchInitiated, ["F", "E"]],
    [RouteSystem.dispatchClosed, ["D", "C"]],
  ])("list %s shows its orders in its order", (route, shown) => {
    view = renderDispatch();
    view.list(orders);
    view.go(route);
    expect(codes()).toEqual(shown);
  });

  it.each([
    ["an empty list", AsyncValue.data([]), "Nenhum pedido para mostrar"],
    ["no open order", AsyncValue.data([order("X", OrderStatus.cancelled)]), "Nenhum pedido para mostrar"],
    ["a failed list", AsyncValue.error(new Error("x")), "Erro"],
  ])("with %s the open list says so", (_case, state, text) => {
    view = renderDispatch();
    // Writing the state directly allows a failed value, which a plain array of orders could not
    // express.
    act(() => {
      view.container.read(dispatchServiceProvider.notifier).state = state as AsyncValue<readonly Order[]>;
    });
    view.go(RouteSystem.dispatch);
    expect(view.page().getByText(text)).toBeTruthy();
  });

  it("previews a tapped open order, whose lines count up to its item count", () => {
    view = renderDispatch();
    // The item count of 3 differs from the two lines on purpose, to show that the total on the
    // cards comes from the order and not from the length of its lines.
    const open = order("A", OrderStatus.opened, 1, {
      products: [aLine(), aLine({ productId: 2 })],
      qtItems: 3,
    });
    view.list([open]);
    view.go(RouteSystem.dispatch);
    fireEvent.click(view.page().getByTestId("order-info-card"));
    expect(view.current()).toBe("dispatchProducts");
    expect(
      view
        .page()
        .getAllByText(/^\d\/3$/)
        .map((el) => el.textContent),
    ).toEqual(["1/3", "2/3"]);
  });

  it.each([
    [RouteSystem.dispatchInitiated, order("E", OrderStatus.initiated), "Continuar"],
    [RouteSystem.dispatchClosed, order("C", OrderStatus.finished), "Abrir"],
  ])("a tap on a card of list %s opens the order's details with its action", (route, listed, action) => {
    view = renderDispatch();
    view.list([listed]);
    view.go(route);
    // These two lists use the dense card, and a tap on it opens a dialog over the list, whereas a
    // card of the open list leads to a page of its own.
    fireEvent.click(view.page().getByTestId("order-info-card-dense"));
    expect(view.current()).toBe("dialogOrderInfo");
    expect(within(screen.getByTestId("dialog-order-info")).getByText(action)).toBeTruthy();
  });
});

describe("a long open list", () => {
  it("keeps every other card as it was when an order comes in at its head, and shows the list in order", () => {
    view = renderDispatch();
    // The times run from 2 hours for P0 to 3.99 hours for P199, 36 seconds apart, so the sorted
    // order equals the order of creation. Local ids are passed explicitly to keep them distinct.
    const many = Array.from({ length: 200 }, (_, i) =>
      order(`P${i}`, OrderStatus.opened, 2 + i / 100, { localId: i + 1 }),
    );
    view.list(many);
    view.go(RouteSystem.dispatch);
    const cards = () => view.page().getAllByTestId("order-info-card");
    const before = cards();
    // The new order is appended to the input but is due in one hour, before P0, so it has to
    // appear at the head.
    view.list([...many, order("URGENT", OrderStatus.opened, 1, { localId: 999 })]);
    const after = cards();
    expect(codes()).toEqual(["URGENT", ...many.map((o) => o.id)]);
    // The same elements: only the block the new order went into was drawn again.
    const kept = before.filter((card) => after.includes(card)).length;
    // Elements are compared by identity, so a card that was mounted anew does not count as kept.
    // At least 140 of the 200 must survive, which leaves room for up to 60 being replaced.
    expect(kept).toBeGreaterThanOrEqual(200 - 60);
    // The last card is farthest from the insertion and must be the very same element.
    expect(after.at(-1)).toBe(before.at(-1));
  });
});

describe("the open-order preview", () => {
  const open = order("A", OrderStatus.opened, 1, { products: [aLine()] });

  // Opens the preview with a given start use case. The last address is set to Z-9 beforehand, so
  // that a test can tell whether starting the order really cleared it.
  function preview(start: ReturnType<typeof fakeUseCase> | { execute: () => Promise<void> }, shown = open) {
    view = renderDispatch({ overrides: [startExpeditionUseCaseProvider.overrideWithValue(start as never)] });
    view.list([shown]);
    act(() => view.container.set(lastLocationProvider, "Z-9"));
    view.go(RouteSystem.dispatchProducts, shown);
  }

  it("starts the order once however often 'Iniciar' is tapped, then goes picking from no address", async () => {
    // Assigned inside the promise's executor, which runs when the use case is called; the
    // exclamation mark tells the compiler that it has a value by the time it is used.
    let finish!: () => void;
    const start = { execute: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))) };
    preview(start);
    const button = view.page().getByText("Iniciar");
    fireEvent.click(button);
    // The request is still pending here, so this tap has to be swallowed.
    fireEvent.click(button);
    expect(start.execute).toHaveBeenCalledTimes(1);
    // The navigation happens after the use case has answered, not at the tap.
    await act(async () => finish());
    expect(view.current()).toBe("dispatchStart");
    expect(view.lastLocation()).toBe("");
  });

  it.each([
    [
      "the failure's message",
      new CustomException("CONNECTION_ROUTE_FAILURE", "Falha do servidor", "T.t", 400),
      "Falha do servidor",
    ],
    ["its own text for another fault", new Error("x"), "Falha ao iniciar expedição"],
  ])("shows %s when the start fails, and can start again", async (_case, fault, message) => {
    // The same fault is given on both attempts. A CustomException shows its own message, while the
    // "x" of a plain Error is replaced by the screen's text.
    const start = fakeUseCase(undefined, fault);
    preview(start);
    await act(async () => fireEvent.click(view.page().getByText("Iniciar")));
    expect(screen.getByText(message)).toBeTruthy();
    // Closes the message. The second call that follows proves that the button was released after
    // the failure.
    fireEvent.click(screen.getByText("Voltar"));
    await act(async () => fireEvent.click(view.page().getByText("Iniciar")));
    expect(start.execute).toHaveBeenCalledTimes(2);
  });

  it("shows no start button and says so for an order without lines", () => {
    // The order is open, so the missing button can be put down to its empty lines and not to its
    // status.
    preview(fakeUseCase(), order("A", OrderStatus.opened, 1, { products: [] }));
    expect(view.page().getByText("Nenhum produto para ser mostrado")).toBeTruthy();
    expect(view.page().queryByText("Iniciar")).toBeNull();
  });
});

describe("the order details and delete dialogs", () => {
  it("'Continuar' resumes the order and goes picking with fresh steps and no address", async () => {
    const resume = fakeUseCase();
    view = renderDispatch({
      overrides: [resumeExpeditionUseCaseProvider.overrideWithValue(resume as never)],
    });
    // Months count from zero in the Date constructor, so 4 prints as 05, and the dialog puts the
    // day first. The hour and minute are single digits to show the padding.
    const started = order("E", OrderStatus.initiated, 1, {
      initiatedOrderTime: new Date(2024, 4, 6, 9, 1, 2),
    });
    view.list([started]);
    act(() => view.container.set(lastLocationProvider, "Z-9"));
    view.go(RouteSystem.dispatchInitiated);
    fireEvent.click(view.page().getByTestId("order-info-card-dense"));
    const dialog = within(screen.getByTestId("dialog-order-info"));
    expect(dialog.getByTestId("order-info-initiated").textContent).toBe("Iniciado06/05/2024Horário09:01:02");
    // The order has no closing time, so the dialog leaves that block out.
    expect(dialog.queryByTestId("order-info-closed")).toBeNull();
    await act(async () => fireEvent.click(dialog.getByText("Continuar")));
    expect(resume.execute).toHaveBeenCalledWith(started);
    // Compared as one array, so a failure shows at once whether the route, the address or a dialog
    // left open is to blame.
    expect([view.current(), view.lastLocation(), screen.queryByRole("dialog")]).toEqual([
      "dispatchStart",
      "",
      null,
    ]);
  });

  it("'Abrir' on a closed order without shipped lines says there is nothing to show", () => {
    view = renderDispatch();
    // No shipped lines are passed, and the tap on "Abrir" is expected to answer with a message.
    view.list([order("C", OrderStatus.finished, 1, { closedOrderTime: new Date() })]);
    view.go(RouteSystem.dispatchClosed);
    fireEvent.click(view.page().getByTestId("order-info-card-dense"));
    fireEvent.click(screen.getByText("Abrir"));
    expect(screen.getByText("Não existe nenhum produto para essa expedição!")).toBeTruthy();
  });

  it("'Abrir' shows the shipped lines of the order as the list holds it", () => {
    view = renderDispatch();
    const closed = order("C", OrderStatus.finished, 1, { productsDispatched: [aLine()] });
    view.list([closed]);
    view.go(RouteSystem.dispatchClosed);
    fireEvent.click(view.page().getByTestId("order-info-card-dense"));
    fireEvent.click(screen.getByText("Abrir"));
    expect(view.current()).toBe("dispatchClosedProducts");
    // The page was opened with an order holding one shipped line; the published copy has the same
    // id and two lines. Seeing two cards proves that the lines are taken from the list and not
    // from the order handed over.
    act(() =>
      view.container
        .read(dispatchServiceProvider.notifier)
        .publish([closed.copyWith({ productsDispatched: [aLine(), aLine({ productId: 2 })] })]),
    );
    expect(view.page().getAllByTestId("product-info-dispatch-finished")).toHaveLength(2);
  });

  it.each([
    ["deletes the order by its number and closes", undefined, null],
    ["stays open under the failure's text", new Error("x"), "Falha ao excluir expedição"],
  ])("'Sim' %s", async (_case, fault, message) => {
    // An undefined fault makes the fake succeed, so one body serves both rows.
    const remove = fakeUseCase(undefined, fault);
    view = renderDispatch({ overrides: [deleteOrderUseCaseProvider.overrideWithValue(remove as never)] });
    view.list([order("A", OrderStatus.opened)]);
    view.go(RouteSystem.dispatch);
    fireEvent.click(view.page().getByTestId("delete-order"));
    await act(async () => fireEvent.click(screen.getByText("Sim")));
    // The argument is neither the id "A" nor the local id, which the helper sets to 1 + 1 = 2.
    expect(remove.execute).toHaveBeenCalledWith(1001);
    // Both directions are covered: the question must be gone when no message is expected and still
    // be there when one is.
    expect(screen.queryByText("Deseja mesmo excluir essa expedição?") !== null).toBe(message !== null);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });
});
