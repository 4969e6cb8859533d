/*
 * Exercises the palletizing screens through a rendered flow, from the open and closed lists to
 * building pallets and viewing the pallets of a closed order. Each test renders with open(),
 * publishes orders straight into the service, navigates, taps, and then checks drawn text,
 * provider state and repository calls. The repository is a set of mocks and the clock is fixed, so
 * stored times can be compared exactly. The rendered view is shared by the helpers, which
 * therefore work only after open() has run.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nowProvider } from "../../../config/providers/nowProvider";
import { goRouterProvider } from "../../../config/router/routerProvider";
import { RouteSystem } from "../../../config/router/routeSystem";
import type { OrderPalletizing } from "../../../features/palletizing/domain/entities/orderPalletizing";
import { StatusPallet } from "../../../features/palletizing/domain/entities/palletizingEnums";
import {
  boxSelectedProvider,
  createPalletUseCaseProvider,
  orderToPalletizingServiceProvider,
  palletizingRepositoryProvider,
  palletizingServiceProvider,
  palletStatusProvider,
} from "../../../features/palletizing/palletizingProviders";
import {
  anOrderPalletizing,
  aPallet,
  palletizedBox,
  waitingBox,
} from "../../../features/palletizing/testing/fixtures";
import { AsyncValue, type Override } from "../../../platform/provider";
import { type FlowView, fakeUseCase, renderFlow } from "../../testing/flowTestKit";

/**
 * Assigned by open() and disposed after each test, so a test must call open(), directly or through
 * building() or pallets(), before using any helper below.
 */
let view: FlowView;
afterEach(() => view.dispose());

/**
 * Months count from 0, so 4 is May. Both dates are built in local time, which keeps the formatted
 * hours the same in every time zone.
 */
const now = new Date(2024, 4, 6, 16, 45);
const closedAt = new Date(2024, 4, 6, 8, 5);

/**
 * Returns the repository mocks so that a test can inspect calls or replace an implementation. The
 * extra overrides are appended after the repository and the clock.
 */
function open(overrides: Override[] = []) {
  const repository = {
    getOrders: vi.fn(),
    createPallet: vi.fn(async () => {}),
    closedPalletizing: vi.fn(async () => {}),
  };
  view = renderFlow({
    overrides: [
      palletizingRepositoryProvider.overrideWithValue(repository),
      nowProvider.overrideWithValue(() => now),
      ...overrides,
    ],
  });
  return repository;
}
/**
 * Publishes the orders directly, so the lists do not depend on getOrders, whose mock returns
 * nothing.
 */
function list(orders: readonly OrderPalletizing[]) {
  act(() => view.container.read(palletizingServiceProvider.notifier).publish(orders));
}
const current = () => view.container.read(orderToPalletizingServiceProvider);
const selection = () => [...view.container.read(boxSelectedProvider).keys()];
/**
 * Text content joins neighbouring elements without a space: number "Pedido 11" and position "01"
 * come out as "Pedido 1101".
 */
const texts = (testId: string) =>
  view
    .page()
    .queryAllByTestId(testId)
    .map((el) => el.textContent);

/** The order opened from the open list, on the pallet-building screen. */
async function building(order: OrderPalletizing, overrides: Override[] = []) {
  const repository = open(overrides);
  list([order]);
  view.go(RouteSystem.palletizing);
  await tap(view.page().getByTestId("order-palletizing-card"));
  return repository;
}
/**
 * The async act also waits for the promise work a tap sets off, such as opening an order; a plain
 * fireEvent.click would return before that work has settled.
 */
async function tap(element: HTMLElement) {
  await act(async () => fireEvent.click(element));
}
/**
 * The same button has two faces: the text "Finalizar", or an icon known only by its label.
 * getByLabelText throws when neither is there, so a missing button fails the test.
 */
const button = () => view.page().queryByText("Finalizar") ?? view.page().getByLabelText("Novo palete");
/**
 * Turns the enum value back into its member name, so that a failed check prints a readable word.
 */
const status = () => StatusPallet[view.container.read(palletStatusProvider)];

describe("the palletizing lists", () => {
  // Open and closed orders alternate, so a list that failed to filter, or counted places before
  // filtering, would show it.
  const orders = [
    anOrderPalletizing({ id: 1, orderNumber: "11" }),
    anOrderPalletizing({ id: 2, orderNumber: "12", closedOrderTime: closedAt }),
    anOrderPalletizing({ id: 3, orderNumber: "13" }),
    anOrderPalletizing({ id: 4, orderNumber: "14", closedOrderTime: closedAt }),
  ];

  it("lists the open orders in list order with their places", () => {
    open();
    list(orders);
    view.go(RouteSystem.palletizing);
    // Eleven characters cover the number and the place. Order 13 is third in the data but second
    // among the open ones, hence "02".
    expect(texts("order-palletizing-card").map((t) => t?.slice(0, 11))).toEqual([
      "Pedido 1101",
      "Pedido 1302",
    ]);
    expect(view.page().getAllByText("03 caixas")).toHaveLength(2);
  });

  it("lists the closed orders last first, with their closing time", () => {
    open();
    list(orders);
    view.go(RouteSystem.palletizingClosed);
    const cards = texts("order-palletizing-closed-card");
    // "Finalizado" has 10 characters and "Pedido 14" has 9, so 19 keeps the band and the number.
    // Order 14 comes after 12 in the data and is listed first.
    expect(cards.map((t) => t?.slice(0, 19))).toEqual(["FinalizadoPedido 14", "FinalizadoPedido 12"]);
    // The default normalizer collapses repeated spaces; the identity function keeps the two
    // between time and date, so the exact format is checked.
    expect(view.page().getAllByText("08:05  06/05/24", { normalizer: (text) => text })).toHaveLength(2);
  });

  // The empty cases are not empty data: each list gets one order of the other kind, so the message
  // appears only if that order is filtered out.
  it.each([
    ["palletizing", RouteSystem.palletizing, AsyncValue.data([orders[1]]), "Nenhum pedido para ser mostrado"],
    [
      "palletizingClosed",
      RouteSystem.palletizingClosed,
      AsyncValue.data([orders[0]]),
      "Nenhum pedido para ser mostrado",
    ],
    ["palletizing", RouteSystem.palletizing, AsyncValue.error(new Error("x")), "Erro"],
  ])("list %s says %s when it has nothing to show", (_name, route, state, text) => {
    open();
    act(() => {
      // The state is set directly because publish takes orders and could not produce the error
      // case. The cast brings the differing row types back to the one the service holds.
      view.container.read(palletizingServiceProvider.notifier).state = state as AsyncValue<
        readonly OrderPalletizing[]
      >;
    });
    view.go(route);
    expect(view.page().getByText(text)).toBeTruthy();
  });

  it("a tap on the company name shows it whole without opening the order", () => {
    open();
    list([orders[0]]);
    view.go(RouteSystem.palletizing);
    fireEvent.click(view.page().getByText("Atacado Norte"));
    // Looked up in the whole document through screen, not within the page.
    expect(screen.getByTestId("text-popup").textContent).toBe("Atacado Norte");
    expect(view.current()).toBe("palletizing");
  });

  it("opening an order makes it current with an empty selection", async () => {
    const order = anOrderPalletizing();
    open();
    list([order]);
    // Leaves a selection from earlier work behind; opening an order must clear it, or a foreign
    // barcode could end up on the new pallet.
    act(() => view.container.read(boxSelectedProvider.notifier).toggle("old", 1));
    view.go(RouteSystem.palletizing);
    await tap(view.page().getByTestId("order-palletizing-card"));
    expect([view.current(), current(), selection()]).toEqual(["palletizingInitiated", order, []]);
    fireEvent.click(view.page().getByTestId("order-palletizing-card-dense"));
    expect(view.dialog().getByTestId("dialog-order-palletizing-info").textContent).toContain(
      "Cidade/EstadoGoiânia-GO",
    );
  });
});

describe("building a pallet", () => {
  // Boxes 1 and 3 wait while box 2 is already on pallet 1, so the next pallet is number 2 and the
  // waiting numbers have a gap.
  const order = anOrderPalletizing({
    boxes: [waitingBox("CX1"), palletizedBox("CX2"), waitingBox("CX3")],
    pallets: [aPallet(1, ["CX2"])],
  });

  it("'+' first shows the pallet card with the waiting boxes under their own numbers", async () => {
    await building(order);
    expect(view.page().queryByTestId("pallet-card")).toBeNull();
    fireEvent.click(button());
    expect(status()).toBe("start");
    expect(view.page().getByText("Palete 02")).toBeTruthy();
    // The second waiting box reads 03, not 02: the number is its index in the order's full box
    // list plus one, and boxes already on a pallet keep their place.
    expect(texts("box-select-card")).toEqual(["Caixa 01 - CX1/01", "Caixa 03 - CX3/03"]);
  });

  // The first tap on the button starts building and the second acts on the picks. The last row
  // picks CX3 before CX1, so "Finalizar" must depend on which boxes are chosen, not on the order
  // of the taps.
  it.each([
    ["nothing selected", [], "Novo palete", null],
    ["some waiting boxes selected", ["CX3"], "Novo palete", "dialog-confirm-pallet"],
    ["every waiting box selected", ["CX3", "CX1"], "Finalizar", "dialog-finished-pallet"],
  ])("with %s the button opens its dialog or only keeps building", async (_case, picks, shown, dialog) => {
    await building(order);
    fireEvent.click(button());
    for (const code of picks) fireEvent.click(view.page().getByText(code));
    // The icon face has empty text, so the check falls back to its aria-label.
    expect(button().textContent || button().getAttribute("aria-label")).toBe(shown);
    fireEvent.click(button());
    const opened = document.querySelector("[role=dialog] > [data-testid]");
    expect(opened?.getAttribute("data-testid") ?? null).toBe(dialog);
    // For the row without a dialog, `dialog &&` yields null, which matches the null read from the
    // absent paragraph.
    expect(opened?.querySelector("p")?.textContent ?? null).toBe(
      dialog && "Finalizando Palete 2! \n Deseja continuar?",
    );
  });

  it("a second tap on a box takes it out of the selection", async () => {
    await building(order);
    fireEvent.click(button());
    // Queried anew on each call, so the attribute is read from the element as currently drawn.
    const box = () => view.page().getAllByTestId("box-select-card")[0];
    fireEvent.click(box());
    expect([selection(), box().getAttribute("aria-pressed")]).toEqual([["CX1"], "true"]);
    fireEvent.click(box());
    expect(selection()).toEqual([]);
  });

  it("an order whose boxes are all on pallets shows 'Finalizar' at once, which only starts building", async () => {
    // No box is waiting, so the button already reads "Finalizar" before building has begun; its
    // first tap still only changes the status and opens no dialog.
    await building(anOrderPalletizing({ boxes: [palletizedBox("CX1")], pallets: [aPallet(1, ["CX1"])] }));
    fireEvent.click(view.page().getByText("Finalizar"));
    expect([status(), view.dialogCount()]).toEqual(["start", 0]);
  });

  it("'Confirmar' stores the pallet in the selection's order once, then shows the next pallet", async () => {
    const repository = await building(order);
    let stored!: () => void;
    // The promise stays pending until the test calls stored(), which holds the dialog in its busy
    // state between the two taps.
    repository.createPallet.mockImplementation(() => new Promise<void>((resolve) => (stored = resolve)));
    fireEvent.click(button());
    fireEvent.click(view.page().getByText("CX3"));
    fireEvent.click(button());
    const confirm = view.dialog().getByText("Confirmar");
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(repository.createPallet).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls have no argument types; the
    // cast names the one field needed.
    const [{ pallet }] = repository.createPallet.mock.calls[0] as unknown as [
      { pallet: ReturnType<typeof aPallet> },
    ];
    // One pallet exists already, so the new id is 2; the closing time is the fixed clock's.
    expect([pallet.id, pallet.boxBarCode, pallet.palletCloseTime]).toEqual([2, ["CX3"], now]);
    await act(async () => stored());
    expect([view.dialogCount(), selection(), view.current()]).toEqual([0, [], "palletizingInitiated"]);
    // After the store the order has two pallets, so the card moves on to 03, and CX3 is gone from
    // the waiting boxes while CX1 keeps its number.
    expect(view.page().getByText("Palete 03")).toBeTruthy();
    expect(texts("box-select-card")).toEqual(["Caixa 01 - CX1/01"]);
  });

  it("'Confirmar' of the last pallet closes the order and lists the closed orders", async () => {
    const repository = await building(order);
    fireEvent.click(button());
    fireEvent.click(view.page().getByText("CX1"));
    fireEvent.click(view.page().getByText("CX3"));
    fireEvent.click(button());
    await act(async () => fireEvent.click(view.dialog().getByText("Confirmar")));
    // With CX1 and CX3 picked no box is left waiting, so the closing time is passed along as the
    // second argument and the order becomes closed.
    expect(repository.createPallet).toHaveBeenCalledWith(expect.anything(), now);
    expect([view.dialogCount(), view.current(), current().closedOrderTime]).toEqual([
      0,
      "palletizingClosed",
      now,
    ]);
    expect(texts("order-palletizing-closed-card")).toHaveLength(1);
  });

  it.each([
    ["a pallet", ["CX3"], "Falha ao criar pallet"],
    ["the last pallet", ["CX1", "CX3"], "Falha ao finalizar pedido"],
  ])(
    "a failure to store %s shows its own text over the dialog and keeps the selection",
    async (_case, picks, text) => {
      await building(order, [
        createPalletUseCaseProvider.overrideWithValue(fakeUseCase(undefined, new Error("x")) as never),
      ]);
      fireEvent.click(button());
      for (const code of picks) fireEvent.click(view.page().getByText(code));
      fireEvent.click(button());
      await act(async () => fireEvent.click(view.dialog().getByText("Confirmar")));
      expect(view.dialog().getByText(text)).toBeTruthy();
      fireEvent.click(view.dialog().getByText("Voltar"));
      // "Voltar" closes only the error; the count of 1 is the pallet dialog still open beneath it,
      // with the picks in the order they were tapped.
      expect([view.dialogCount(), selection()]).toEqual([1, picks]);
    },
  );

  it("the device's back leaves 'Confirmar' open while the pallet is stored, and its end closes only the dialog", async () => {
    const repository = await building(order);
    let stored!: () => void;
    repository.createPallet.mockImplementation(() => new Promise<void>((resolve) => (stored = resolve)));
    fireEvent.click(button());
    fireEvent.click(view.page().getByText("CX3"));
    fireEvent.click(button());
    fireEvent.click(view.dialog().getByText("Confirmar"));
    // Goes back through the router while the store is still pending; neither the dialog nor the
    // screen may close until it has ended.
    act(() => view.container.read(goRouterProvider).back());
    expect([view.dialogCount(), view.current()]).toEqual([1, "palletizingInitiated"]);
    await act(async () => stored());
    expect([view.dialogCount(), selection(), view.current()]).toEqual([0, [], "palletizingInitiated"]);
  });

  it("'Cancelar' closes the dialog and keeps the selection", async () => {
    await building(order);
    fireEvent.click(button());
    fireEvent.click(view.page().getByText("CX3"));
    fireEvent.click(button());
    fireEvent.click(view.dialog().getByText("Cancelar"));
    expect([view.dialogCount(), selection(), view.current()]).toEqual([0, ["CX3"], "palletizingInitiated"]);
  });
});

describe("the pallets of a closed order", () => {
  // CX1 occurs twice in the box list, pallet 1 is empty, and pallet 3 names a barcode, ZZ, that
  // matches no box; the tests below rely on these three cases.
  const closed = anOrderPalletizing({
    closedOrderTime: closedAt,
    boxes: [palletizedBox("CX1"), palletizedBox("CX2"), palletizedBox("CX1")],
    pallets: [aPallet(1, []), aPallet(2, ["CX2"]), aPallet(3, ["CX2", "CX1", "ZZ"])],
  });

  async function pallets(order = closed) {
    open();
    list([order]);
    view.go(RouteSystem.palletizingClosed);
    await tap(view.page().getByTestId("order-palletizing-closed-card"));
  }

  it("lists each pallet with its box count, singular for none and one", async () => {
    await pallets();
    expect(view.current()).toBe("palletizingViewPallets");
    // The count is the number of barcodes on the pallet, so ZZ is included in the 3. The plural
    // starts above one, and the trailing space is part of the drawn text.
    expect(texts("pallet-card-dense")).toEqual([
      "Palete 01 - 00 caixa ",
      "Palete 02 - 01 caixa ",
      "Palete 03 - 03 caixas ",
    ]);
  });

  it("shows a pallet's boxes numbered by the first box with each barcode, skipping unknown barcodes", async () => {
    await pallets();
    fireEvent.click(view.page().getByText("Palete 03 - 03 caixas"));
    expect(view.current()).toBe("palletizingViewBoxes");
    expect(view.page().getByText("Palete 03")).toBeTruthy();
    // CX2 is second in the order's boxes and gives 02; CX1 matches first at place 1 and gives 01,
    // although it also stands third. ZZ finds no box and is dropped, so two cards are drawn for
    // three barcodes.
    expect(texts("box-card")).toEqual(["Caixa 02 - CX2/02", "Caixa 01 - CX1/01"]);
  });

  it("writes numbers of 100 and more in full, and a closed order without pallets shows only its card", async () => {
    await pallets(closed.copyWith({ pallets: [] }));
    expect(texts("pallet-card-dense")).toEqual([]);
    expect(view.page().getByTestId("order-palletizing-closed-card")).toBeTruthy();
    // The pallet goes along with the navigation, so this screen can be opened without tapping a
    // pallet card. Two digits are a minimum width, not a limit: 123 stays whole.
    view.go(RouteSystem.palletizingViewBoxes, aPallet(123, ["CX2"]));
    expect(view.page().getByText("Palete 123")).toBeTruthy();
  });
});
