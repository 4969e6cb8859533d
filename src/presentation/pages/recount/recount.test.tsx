/*
 * Runs the recount screens in a rendered app flow, from the lists through the code check and the
 * quantity dialog to finishing. Each test renders through open, usually by way of list or
 * recounting, and then drives the shared view with taps, typing and scans. Outcomes are read from
 * the page, the open dialogs, the current route and the recorded sounds. Use cases are replaced
 * where a test needs to see the call, make it fail or hold it pending; elsewhere the real ones
 * run.
 */
import { act, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { goRouterProvider } from "../../../config/router/routerProvider";
import { RouteSystem } from "../../../config/router/routeSystem";
import {
  OrderStatus,
  ProductConferredStatus,
  ProductStatus,
} from "../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../features/dispatch/domain/entities/order";
import type { Product } from "../../../features/dispatch/domain/entities/product";
import { aLine, anOrder } from "../../../features/dispatch/testing/fixtures";
import {
  conferredProductUseCaseProvider,
  finishedRecountUseCaseProvider,
  orderToRecountServiceProvider,
  recountServiceProvider,
  startRecountUseCaseProvider,
} from "../../../features/recount/recountProviders";
import { AsyncValue, type Override } from "../../../platform/provider";
import { type FlowView, fakeUseCase, renderFlow } from "../../testing/flowTestKit";

/**
 * Assigned by open, so a helper that reads it works only after a test has rendered.
 */
let view: FlowView;
afterEach(() => view.dispose());

const { conferred } = ProductConferredStatus;
const line = (productId: number, changes: Partial<Product> = {}) =>
  aLine({ productId, productCode: `P-${productId}`, productBarCode: `789${productId}`, ...changes });
/**
 * The local id is the character code of the id's first letter, 65 for A and 66 for B, so orders
 * listed together need different first letters.
 */
const order = (id: string, orderStatus: OrderStatus, changes: Partial<Order> = {}) =>
  anOrder({ id, localId: id.charCodeAt(0), orderStatus, ...changes });
/**
 * Codes in document order, so comparing the array checks the sorting as well as the selection.
 */
const codes = () =>
  view
    .page()
    .queryAllByTestId("order-code")
    .map((el) => el.textContent);
/**
 * An empty array when no line is shown, since queryAll does not throw on a missing element.
 */
const numbers = () =>
  view
    .page()
    .queryAllByTestId("recount-number")
    .map((el) => el.textContent);

/**
 * Must come first in a test: the overrides take effect only when the flow is rendered.
 */
function open(overrides: Override[] = []) {
  view = renderFlow({ overrides });
}
/**
 * Wrapped in act so that the redraw caused by publishing is done before the next step looks at the
 * page.
 */
function list(orders: readonly Order[]) {
  act(() => view.container.read(recountServiceProvider.notifier).publish(orders));
}
/** The order under recount, also listed, on the lines to confer. */
function recounting(under: Order, overrides: Override[] = []) {
  open(overrides);
  list([under]);
  // Set before moving to the screen, so that its first drawing already has the order and its
  // lines.
  act(() => {
    view.container.read(orderToRecountServiceProvider.notifier).state = under;
  });
  view.go(RouteSystem.conferenceInOpen);
}
/**
 * Looked up afresh on each call because conferring a line puts another card in its place.
 */
const active = () => view.page().getByTestId("product-info-recount-in-open");

describe("the recount lists", () => {
  // The two statuses alternate, so the expected lists show both the filter and the order: waiting
  // ones as published, finished ones reversed.
  const orders = [
    order("A", OrderStatus.conference),
    order("B", OrderStatus.finished),
    order("C", OrderStatus.conference),
    order("D", OrderStatus.finished),
  ];

  it.each([
    ["conference", RouteSystem.conference, ["A", "C"]],
    ["conferred", RouteSystem.conferred, ["D", "B"]],
  ])("list %s shows its orders in its order", (_name, route, shown) => {
    open();
    list(orders);
    view.go(route);
    expect(codes()).toEqual(shown);
    expect(view.page().getByText("Conferência")).toBeTruthy();
  });

  it("recount order cards offer no bin: deleting works on the dispatch list, which holds none of them", () => {
    open();
    list(orders);
    view.go(RouteSystem.conferred);
    expect(view.page().queryAllByTestId("order-info-card-dense")).toHaveLength(2);
    // A query rather than a get, because get would throw on the missing bin before its absence
    // could be asserted.
    expect(view.page().queryByTestId("delete-order")).toBeNull();
    recounting(order("A", OrderStatus.conference, { products: [line(1)] }));
    expect(view.page().queryByTestId("delete-order")).toBeNull();
  });

  // Holds one order of the other status, so the empty text has to come from the list's filter and
  // not from an empty service.
  const noneFinished = AsyncValue.data([order("B", OrderStatus.conference)]);
  const noneWaiting = AsyncValue.data([order("A", OrderStatus.finished)]);
  it.each([
    ["conference", RouteSystem.conference, noneWaiting, "Nenhum pedido para mostrar"],
    ["conferred", RouteSystem.conferred, noneFinished, "Nenhum pedido para mostrar"],
    ["conference", RouteSystem.conference, AsyncValue.error(new Error("x")), "Erro"],
  ])("list %s says %s when it has nothing to show", (_name, route, state, text) => {
    open();
    // The state is written directly because publishing takes orders only, and one of the cases
    // needs an error.
    act(() => {
      view.container.read(recountServiceProvider.notifier).state = state as AsyncValue<readonly Order[]>;
    });
    view.go(route);
    expect(view.page().getByText(text)).toBeTruthy();
  });

  it("a tap on an order waiting for recount shows its lines, numbered up to its item count, with INICIAR", async () => {
    const start = fakeUseCase();
    open([startRecountUseCaseProvider.overrideWithValue(start as never)]);
    const waiting = order("A", OrderStatus.conference, { products: [line(1), line(2), line(3)], qtItems: 3 });
    list([waiting]);
    view.go(RouteSystem.conference);
    fireEvent.click(view.page().getByTestId("order-info-card"));
    expect(view.current()).toBe("conferenceProducts");
    expect(numbers()).toEqual(["1/3", "2/3", "3/3"]);
    // The async act lets the awaited start and the move that follows it finish before the
    // assertions.
    await act(async () => fireEvent.click(view.page().getByText("INICIAR")));
    expect(start.execute).toHaveBeenCalledWith(waiting);
    expect(view.current()).toBe("conferenceInOpen");
  });

  it("a start that ends after the operator left does not open the lines to confer", async () => {
    // Filled in when execute is called, so it can be used only after the tap on INICIAR.
    let started!: () => void;
    const start = { execute: vi.fn(() => new Promise<void>((resolve) => (started = resolve))) };
    open([startRecountUseCaseProvider.overrideWithValue(start as never)]);
    list([order("A", OrderStatus.conference, { products: [line(1)] })]);
    view.go(RouteSystem.conference);
    fireEvent.click(view.page().getByTestId("order-info-card"));
    fireEvent.click(view.page().getByText("INICIAR"));
    // Leaves while the start is still pending; resolving it afterwards must not move the operator
    // again.
    view.go(RouteSystem.conferred);
    await act(async () => started());
    expect(view.current()).toBe("conferred");
  });

  it("an order without lines shows the card and says there is nothing to show", () => {
    open();
    // The order travels as the argument of the move, so nothing has to be published first.
    view.go(RouteSystem.conferenceProducts, order("A", OrderStatus.conference, { products: [] }));
    expect(view.page().getByText("Nenhum produto para ser mostrado")).toBeTruthy();
  });
});

describe("the details of a recounted order", () => {
  // Months count from 0 in a JavaScript Date, so 4 is May and the dialog shows 06/05/2024.
  const closedAt = new Date(2024, 4, 6, 17, 5, 9);

  // Expects a single finished order, since getByTestId throws when more than one dense card is
  // found.
  function details(shown: Order) {
    open();
    list([shown]);
    view.go(RouteSystem.conferred);
    fireEvent.click(view.page().getByTestId("order-info-card-dense"));
    return view.dialog();
  }

  it("shows the closing time and opens the lines again, without INICIAR and all 'Aguardando'", () => {
    const finished = order("B", OrderStatus.finished, {
      products: [line(1, { conference: conferred }), line(2, { conference: conferred })],
      qtItems: 2,
      closedOrderTime: closedAt,
    });
    const dialog = details(finished);
    expect(dialog.getByText("Pedido de venda")).toBeTruthy();
    // Text content joins labels and values without spaces, which is why date and time run together
    // here.
    expect(dialog.getByTestId("recount-info-closed").textContent).toBe("Fechado06/05/2024Horário17:05:09");
    fireEvent.click(dialog.getByText("Abrir"));
    expect(view.current()).toBe("conferenceProducts");
    expect(view.dialogCount()).toBe(0);
    expect(view.page().queryByText("INICIAR")).toBeNull();
    // Both lines are conferred, yet their strips read the same, because the strip's text is fixed
    // and does not follow the line's status.
    expect(view.page().getAllByText("Aguardando")).toHaveLength(2);
  });

  it("'Abrir' on an order without lines says there is nothing to show", () => {
    const dialog = details(order("B", OrderStatus.finished, { products: [] }));
    fireEvent.click(dialog.getByText("Abrir"));
    expect(view.dialog().getByText("Não existe nenhum produto para essa expedição!")).toBeTruthy();
    expect(view.current()).toBe("conferred");
  });
});

describe("the active line's code check", () => {
  // Only this line has master and box codes, so each of the three codes a scan may match can be
  // tried on it.
  const first = line(1, { masterBarCode: "M-1", boxBarCode: "B-1" });
  const under = order("A", OrderStatus.conference, { products: [first, line(2), line(3)], qtItems: 3 });
  // Reads the check's result from the card's modifier class. The full prefix keeps
  // recount-card--active, which the card has in every state, from matching.
  const border = () =>
    ["incorret", "correct", "inative"].find((s) => active().className.includes(`recount-card--${s}`));

  it("numbers the lines to confer among themselves, the first one active", () => {
    recounting(under);
    expect(numbers()).toEqual(["1/3", "2/3", "3/3"]);
    expect(border()).toBe("inative");
  });

  it.each([
    ["its own code", ["7891"], ["normal"], "correct"],
    ["its box code", ["B-1"], ["normal"], "correct"],
    ["its master code", ["M-1"], ["normal"], "correct"],
    ["another line's code", ["7892"], ["error"], "incorret"],
    ["a wrong code, then its own", ["X", "7891"], ["error", "normal"], "correct"],
    ["its code, then anything (not checked once accepted)", ["7891", "X", "Y"], ["normal"], "correct"],
  ])("a scan of %s", (_case, scans, sounds, status) => {
    // A refused scan leaves the card at the code step, so a right code can still follow it. After
    // acceptance the handler returns before playing a sound, which is why X and Y add nothing to
    // the list.
    recounting(under);
    for (const code of scans) view.scan(code);
    expect(view.sounds).toEqual(sounds);
    expect(border()).toBe(status);
  });

  it("checks a scan once, however often the screen draws again", () => {
    recounting(under);
    view.scan("X");
    // Replaces the order with a copy to force a redraw. The card keeps its step in a ref and
    // handles a scan on arrival, so the error sounds once and the border stays.
    act(() => {
      view.container.read(orderToRecountServiceProvider.notifier).state = under.copyWith({});
    });
    expect(view.sounds).toEqual(["error"]);
    expect(border()).toBe("incorret");
  });

  it("opens the quantity dialog from 'Qtde' only once the code is accepted", () => {
    recounting(under);
    // Tapped before a scan, the button's handler returns early, so the count of dialogs stays at
    // 0.
    fireEvent.click(view.page().getByTestId("recount-qtde"));
    expect(view.dialogCount()).toBe(0);
    view.scan("7891");
    fireEvent.click(view.page().getByTestId("recount-qtde"));
    expect(view.dialog().getByText("Informe a quantidade")).toBeTruthy();
    expect(view.dialog().getByText("de 10")).toBeTruthy();
  });
});

describe("the quantity dialog", () => {
  // The packs lie on either side of the requested 10: a box of 5 fits below it, while a master
  // pack of 12 goes past it in one scan.
  const first = line(1, { masterBarCode: "M-1", masterQuantity: 12, boxBarCode: "B-1", boxQuantity: 5 });
  const under = order("A", OrderStatus.conference, { products: [first, line(2)], qtItems: 2 });

  // Goes through the real path to the dialog: the code is accepted first, as the quantity button
  // does nothing until then.
  function counting(overrides: Override[] = []) {
    recounting(under, overrides);
    view.scan("7891");
    fireEvent.click(view.page().getByTestId("recount-qtde"));
    // Drops the sound of the accepting scan, so that each case sees only the sounds of its own
    // scans.
    view.sounds.length = 0;
  }
  const field = () => view.dialog().getByLabelText("Quantidade") as HTMLInputElement;
  // The change only fills the draft; leaving the field turns it into the count. Text that is no
  // whole number becomes 0.
  const type = (text: string) => {
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.blur(field());
  };

  it.each([
    ["with two digits", first, "Qtde Master: 12", "Qtde Caixa: 05"],
    ["as '--' where the line has no pack", line(1), "Qtde Master: --", "Qtde Caixa: --"],
  ])("shows the pack quantities %s", (_case, counted, master, box) => {
    // Repeats the steps of counting by hand because each case needs its own line in the order.
    recounting(order("A", OrderStatus.conference, { products: [counted] }));
    view.scan("7891");
    fireEvent.click(view.page().getByTestId("recount-qtde"));
    const text = view.dialog().getByTestId("dialog-quantity-products-recount").textContent;
    expect(text).toContain(master);
    expect(text).toContain(box);
  });

  it.each([
    ["a unit", ["7891"], "1", ["normal"]],
    ["a box, then a unit", ["B-1", "7891"], "6", ["normal", "normal"]],
    ["a master pack above the request, then a unit", ["M-1", "7891"], "12", ["normal", "error"]],
    ["an unknown code", ["X"], "0", ["error"]],
  ])("counts %s", (_case, scans, shown, sounds) => {
    // Scans add up: 5 for the box and 1 for the unit make 6. The master pack is accepted at 0 and
    // takes the count to 12; from there the target of 10 is reached, so the next unit is refused
    // and 12 stays.
    counting();
    for (const code of scans) view.scan(code);
    expect(field().value).toBe(shown);
    expect(view.sounds).toEqual(sounds);
  });

  it.each([
    [
      "a master pack above 10",
      () => view.scan("M-1"),
      "A quantidade informada é maior do que é pedido. Devolver: ",
      "02",
    ],
    ["a typed 7", () => type("7"), "A quantidade informada é menor do que é pedido. Pegar: ", "03"],
    [
      "a typed text that is no number",
      () => type("abc"),
      "A quantidade informada é menor do que é pedido. Pegar: ",
      "10",
    ],
  ])(
    "'CONFIRMAR' after %s tells what to give back or take, and VOLTAR keeps the count",
    (_case, act1, text, diff) => {
      // The differences are taken from 10: 12 counted gives 02 back, 7 leaves 03 to take, and the
      // unreadable text counts as 0 and leaves 10.
      counting();
      act1();
      const before = field().value;
      fireEvent.click(view.dialog().getByText("CONFIRMAR"));
      const warning = view.dialog().getByTestId("recount-warning");
      expect(warning.textContent).toBe(text + diff + " item(ns)");
      fireEvent.click(view.dialog().getByText("VOLTAR"));
      // One dialog left means that only the warning closed and the quantity dialog under it stayed
      // open.
      expect(view.dialogCount()).toBe(1);
      expect(field().value).toBe(before);
    },
  );

  it("a line whose count matches is conferred: the dialog closes and the next line becomes active", async () => {
    // No use case is replaced here, so the conferred status asserted below is written by the real
    // one.
    counting();
    type("10");
    await act(async () => fireEvent.click(view.dialog().getByText("CONFIRMAR")));
    expect(view.dialogCount()).toBe(0);
    expect(view.container.read(orderToRecountServiceProvider).products[0].conference).toBe(conferred);
    expect(active().dataset.productId).toBe("2");
    // Only the lines still to confer are numbered, so the second line becomes 1 of 1.
    expect(numbers()).toEqual(["1/1"]);
    expect(view.page().queryByText("FINALIZAR")).toBeNull();
    // The new active card starts afresh: the scanner was reset.
    expect(active().className).toContain("recount-card--inative");
  });

  it("stays open with its message when conferring fails", async () => {
    // The second argument of the fake is the error its execute fails with.
    counting([
      conferredProductUseCaseProvider.overrideWithValue(fakeUseCase(undefined, new Error("x")) as never),
    ]);
    type("10");
    await act(async () => fireEvent.click(view.dialog().getByText("CONFIRMAR")));
    expect(view.dialog().getByText("Erro ao conferir este produto")).toBeTruthy();
    // Closes the error message; the quantity dialog is still there because the failed change is
    // told to stay.
    fireEvent.click(view.dialog().getByText("Voltar"));
    expect(view.dialog().getByText("Informe a quantidade")).toBeTruthy();
  });

  it("the device's back leaves it open while the line is conferred, and its end closes only the dialog", async () => {
    // Holds the conferring open until the test settles it, so that the back press falls in the
    // middle of it.
    let settle!: () => void;
    const conferring = { execute: vi.fn(() => new Promise<void>((resolve) => (settle = resolve))) };
    counting([conferredProductUseCaseProvider.overrideWithValue(conferring as never)]);
    type("10");
    fireEvent.click(view.dialog().getByText("CONFIRMAR"));
    act(() => view.container.read(goRouterProvider).back());
    // Dialog count and route are checked together: a back that got through could have closed the
    // dialog or left the screen.
    expect([view.dialogCount(), view.current()]).toEqual([1, "conferenceInOpen"]);
    await act(async () => settle());
    expect([view.dialogCount(), view.current()]).toEqual([0, "conferenceInOpen"]);
  });

  it("counts a shipped line against its own requested quantity", () => {
    // A quantity of 4 differs from the fixture's 10, so the label has to come from this line.
    const shipped = line(1, { productStatus: ProductStatus.shipped, prodQuantity: 4 });
    recounting(order("A", OrderStatus.conference, { products: [shipped] }));
    view.scan("7891");
    fireEvent.click(view.page().getByTestId("recount-qtde"));
    expect(view.dialog().getByText("de 4")).toBeTruthy();
  });
});

describe("finishing the recount", () => {
  // Its one line is conferred already, so the finish button shows as soon as the order is under
  // recount.
  const done = order("A", OrderStatus.conference, { products: [line(1, { conference: conferred })] });

  it.each([
    ["a line still to confer", order("A", OrderStatus.conference, { products: [line(1)] }), false],
    ["every line conferred", done, true],
    ["no line at all", order("A", OrderStatus.conference, { products: [] }), true],
  ])("with %s FINALIZAR shows accordingly", (_case, under, shown) => {
    // An order without lines has none left to confer, so the button shows for it as well.
    recounting(under);
    expect(view.page().queryByText("FINALIZAR") !== null).toBe(shown);
  });

  it("finishes once however often it is tapped, then lists the finished orders", async () => {
    let finish!: () => void;
    const finished = { execute: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))) };
    recounting(done, [finishedRecountUseCaseProvider.overrideWithValue(finished as never)]);
    view.go(RouteSystem.conferenceFinished);
    expect(numbers()).toEqual(["1/1"]);
    // Kept in a variable because the first tap replaces the text with a spinner, and a second
    // search by text would find nothing. The button is disabled by then, so the second tap has no
    // effect.
    const button = view.page().getByText("FINALIZAR");
    fireEvent.click(button);
    fireEvent.click(button);
    expect(finished.execute).toHaveBeenCalledTimes(1);
    expect(finished.execute).toHaveBeenCalledWith(done);
    await act(async () => finish());
    expect(view.current()).toBe("conferred");
  });

  it("shows its own text when the finish fails, and stays", async () => {
    recounting(done, [
      finishedRecountUseCaseProvider.overrideWithValue(fakeUseCase(undefined, new Error("x")) as never),
    ]);
    await act(async () => fireEvent.click(view.page().getByText("FINALIZAR")));
    expect(
      view.dialog().getByText("Não foi possivel finalizar a conferencia. Por favor tente novamente"),
    ).toBeTruthy();
    // The move to the conferred list belongs to success alone, so the operator can try again from
    // here.
    expect(view.current()).toBe("conferenceInOpen");
  });

  it.each([
    ["finishes", undefined],
    ["fails", new Error("x")],
  ])("a finish that %s after the operator left moves and shows nothing", async (_case, fault) => {
    let settle!: () => void;
    // The outcome is fixed by the case but delivered only when settle is called, after the
    // operator has moved to another screen.
    const finished = {
      execute: vi.fn(
        () => new Promise<void>((resolve, reject) => (settle = () => (fault ? reject(fault) : resolve()))),
      ),
    };
    recounting(done, [finishedRecountUseCaseProvider.overrideWithValue(finished as never)]);
    fireEvent.click(view.page().getByText("FINALIZAR"));
    view.go(RouteSystem.conference);
    await act(async () => settle());
    expect(view.current()).toBe("conference");
    // Searches the whole document, so an error dialog drawn outside the page would be noticed too.
    expect(document.body.textContent).not.toContain("Não foi possivel finalizar");
  });

  it.each([
    ["conferenceInOpen", RouteSystem.conferenceInOpen, "Nenhum produto para conferir"],
    ["conferenceFinished", RouteSystem.conferenceFinished, "Nenhum produto foi conferido"],
  ])("%s says when it has no line to show", (_name, route, text) => {
    recounting(order("A", OrderStatus.conference, { products: [] }));
    // The helper has already opened the lines to confer, so this move matters for the finished
    // screen's case.
    view.go(route);
    expect(view.page().getByText(text)).toBeTruthy();
  });
});
