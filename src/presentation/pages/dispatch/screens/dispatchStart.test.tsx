/*
 * Drives the picking screen with simulated scans and taps and checks what the operator would
 * notice: the step fields, the last address, the sound, the quantity dialog and the current route.
 * The scan table starts from an order in progress, puts in place the state left by the step
 * before, sends one scan and reads the outcome back through the shared view. That view belongs to
 * the running test and is disposed after it, so a test has to render before it reads anything. The
 * address search is replaced by a fake handed in at render time; in one test it stays pending
 * until the test settles it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  fieldsDispatchServiceProvider,
  findAlternativeAddressUseCaseProvider,
  lastLocationProvider,
  orderToDispatchServiceProvider,
} from "../../../../features/dispatch/dispatchProviders";
import { OrderStatus, ProductStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { ProductFields } from "../../../../features/dispatch/domain/entities/product";
import type { FieldsDispatch } from "../../../../features/dispatch/domain/services/fieldsDispatchNotifier";
import { FieldsDispatchNotifier } from "../../../../features/dispatch/domain/services/fieldsDispatchNotifier";
import { aLine, anOrder } from "../../../../features/dispatch/testing/fixtures";
import { type DispatchView, fakeUseCase, renderDispatch, type Sound } from "../testing/dispatchTestKit";
import { ADDRESS_ACCEPTED, ADDRESS_REJECTED, BARCODE_REJECTED, FINISHED } from "./pickingScan";

let view: DispatchView;
// Every test assigns the view, directly or through openPicking, so there is one to dispose here
// and no rendered screen is carried into the next case.
afterEach(() => view.dispose());

const INITIAL = FieldsDispatchNotifier.initial;
/**
 * The three barcodes lead to three different quantities, so the number in the dialog tells which
 * one matched: U-1 gives 1, M-1 gives 6 and B-1 gives 12. Keep them distinct, or the precedence
 * rows of the table stop proving anything.
 */
const withCodes: Partial<ProductFields> = {
  location: "A-01",
  prodQuantity: 40,
  productBarCode: "U-1",
  masterBarCode: "M-1",
  masterQuantity: 6,
  boxBarCode: "B-1",
  boxQuantity: 12,
};
/**
 * Just the unit barcode is removed. The master and box barcodes stay on the line, which lets the
 * table show that scanning them is rejected when there is no unit barcode.
 */
const noBarCode: Partial<ProductFields> = { ...withCodes, productBarCode: null };

/**
 * Puts the screen into the state a scan would find: picks an order with two lines, opens the
 * screen, then sets the step fields and the last address. It returns the order so that a test can
 * derive a changed copy from it.
 */
function openPicking(line: Partial<ProductFields>, fields: FieldsDispatch, lastLocation: string) {
  view = renderDispatch();
  // The line under test comes first, because scans pick the first waiting line. The second one
  // sits at C-03, an address that no row of the table scans.
  const order = anOrder({
    orderStatus: OrderStatus.initiated,
    products: [aLine({ productId: 1, ...line }), aLine({ productId: 2, location: "C-03" })],
  });
  view.pick(order);
  view.go(RouteSystem.dispatchStart);
  // Set after the navigation, so these are the values in force when the scan arrives, whatever
  // opening the screen did to them. The act call lets React finish drawing before the test goes
  // on.
  act(() => {
    view.container.read(fieldsDispatchServiceProvider.notifier).state = fields;
    view.container.set(lastLocationProvider, lastLocation);
  });
  return order;
}

/** The quantity dialog in front and the quantity it shows. */
function quantityDialog(): number | null {
  // A closed dialog gives null, which must stay distinct from 0: a line without a unit barcode
  // opens the dialog showing 0.
  const dialog = screen.queryByTestId("dialog-quantity-products");
  if (!dialog) return null;
  return Number((within(dialog).getByLabelText("Quantidade") as HTMLInputElement).value);
}

describe("the picking screen's scans", () => {
  // The written-out tuple type makes the compiler check the length of each row and the type at
  // each position, which matters with nine columns, several of them plain strings.
  it.each<
    [
      string,
      Partial<ProductFields>,
      FieldsDispatch,
      string,
      string,
      FieldsDispatch,
      string,
      Sound,
      number | null,
    ]
  >([
    // case, line, step before, last address, scan → step after, last address, sound, quantity dialog
    ["address first", withCodes, INITIAL, "", "A-01", ADDRESS_ACCEPTED, "A-01", "normal", null],
    ["barcode first is a wrong address", withCodes, INITIAL, "", "U-1", ADDRESS_REJECTED, "", "error", null],
    ["another address", withCodes, INITIAL, "", "Z-9", ADDRESS_REJECTED, "", "error", null],
    ["case counts", withCodes, INITIAL, "", "a-01", ADDRESS_REJECTED, "", "error", null],
    ["an empty scan is compared", withCodes, INITIAL, "", "", ADDRESS_REJECTED, "", "error", null],
    [
      "unit barcode after the address",
      withCodes,
      ADDRESS_ACCEPTED,
      "A-01",
      "U-1",
      FINISHED,
      "A-01",
      "normal",
      1,
    ],
    ["master barcode", withCodes, ADDRESS_ACCEPTED, "A-01", "M-1", FINISHED, "A-01", "normal", 6],
    ["box barcode", withCodes, ADDRESS_ACCEPTED, "A-01", "B-1", FINISHED, "A-01", "normal", 12],
    [
      "master before unit",
      { ...withCodes, masterBarCode: "U-1" },
      ADDRESS_ACCEPTED,
      "A-01",
      "U-1",
      FINISHED,
      "A-01",
      "normal",
      6,
    ],
    [
      "master before box",
      { ...withCodes, boxBarCode: "M-1" },
      ADDRESS_ACCEPTED,
      "A-01",
      "M-1",
      FINISHED,
      "A-01",
      "normal",
      6,
    ],
    [
      "box before unit",
      { ...withCodes, boxBarCode: "U-1" },
      ADDRESS_ACCEPTED,
      "A-01",
      "U-1",
      FINISHED,
      "A-01",
      "normal",
      12,
    ],
    [
      "box without quantity",
      { ...withCodes, boxQuantity: null },
      ADDRESS_ACCEPTED,
      "A-01",
      "B-1",
      FINISHED,
      "A-01",
      "normal",
      1,
    ],
    ["a wrong barcode", withCodes, ADDRESS_ACCEPTED, "A-01", "X-1", BARCODE_REJECTED, "A-01", "error", null],
    [
      "an empty scan is no empty box barcode",
      { ...withCodes, boxBarCode: "", masterBarCode: "" },
      ADDRESS_ACCEPTED,
      "A-01",
      "",
      BARCODE_REJECTED,
      "A-01",
      "error",
      null,
    ],
    [
      "the address again resets the barcode",
      withCodes,
      BARCODE_REJECTED,
      "A-01",
      "A-01",
      ADDRESS_ACCEPTED,
      "A-01",
      "normal",
      null,
    ],
    [
      "second line at the same address: barcode alone",
      withCodes,
      INITIAL,
      "A-01",
      "B-1",
      FINISHED,
      "A-01",
      "normal",
      12,
    ],
    [
      "next line elsewhere: the old address",
      { ...withCodes, location: "B-02" },
      INITIAL,
      "A-01",
      "A-01",
      ADDRESS_REJECTED,
      "A-01",
      "error",
      null,
    ],
    [
      "next line elsewhere: its address",
      { ...withCodes, location: "B-02" },
      INITIAL,
      "A-01",
      "B-02",
      ADDRESS_ACCEPTED,
      "B-02",
      "normal",
      null,
    ],
    [
      "no barcode: the first address finishes",
      noBarCode,
      INITIAL,
      "",
      "A-01",
      FINISHED,
      "A-01",
      "normal",
      null,
    ],
    [
      "no barcode: its box barcode is rejected",
      noBarCode,
      FINISHED,
      "A-01",
      "B-1",
      ADDRESS_REJECTED,
      "A-01",
      "error",
      null,
    ],
    [
      "no barcode: its master barcode is rejected",
      noBarCode,
      FINISHED,
      "A-01",
      "M-1",
      ADDRESS_REJECTED,
      "A-01",
      "error",
      null,
    ],
    [
      "no barcode at a new address: quantity at once",
      { ...noBarCode, location: "B-02" },
      INITIAL,
      "A-01",
      "B-02",
      FINISHED,
      "B-02",
      "normal",
      0,
    ],
  ])("%s", (_case, line, before, lastBefore, scan, after, lastAfter, sound, quantity) => {
    // Take the row "master before unit": the line has U-1 as both unit and master barcode, the
    // address is already accepted, and scanning U-1 has to show 6, the master quantity, rather
    // than 1.
    openPicking(line, before, lastBefore);
    view.scan(scan);
    expect(view.fields()).toEqual(after);
    expect(view.lastLocation()).toBe(lastAfter);
    // Comparing the whole array demands exactly one sound for a scan, so a second sound fails the
    // case as much as a wrong one.
    expect(view.sounds).toEqual([sound]);
    expect(quantityDialog()).toBe(quantity);
    // An open dialog is the current route itself. The test is against null and not for a falsy
    // value, since the last row expects an open dialog with quantity 0.
    expect(view.current()).toBe(quantity === null ? "dispatchStart" : "dialogQuantityProducts");
  });

  it("opens a new order with a red border and red crosses on both fields", () => {
    openPicking(withCodes, INITIAL, "");
    // The initial step state already counts as wrong for both fields, before anything has been
    // scanned.
    expect(screen.getByTestId("product-info-dispatch-in-open").style.borderColor).toBe("rgb(239, 68, 68)");
    expect(screen.getByTestId("field-local").dataset.status).toBe("wrong");
    expect(screen.getByTestId("field-cod").dataset.status).toBe("wrong");
  });

  it("handles a scan once: drawing the screen again does not answer the last scan again", () => {
    openPicking(withCodes, INITIAL, "");
    view.scan("A-01");
    // The screen watches the dispatch list, so a new list draws it again; the step fields then
    // change as well. If a redraw replayed the last scan, a second sound would join the first.
    view.list([anOrder({ orderStatus: OrderStatus.initiated })]);
    act(() => view.container.read(fieldsDispatchServiceProvider.notifier).reset());
    expect(view.sounds).toEqual(["normal"]);
  });

  // The first two rows change the order's status and leave its lines waiting; the third keeps the
  // order initiated but takes away the waiting lines. Either condition alone must be enough to
  // silence the scanner.
  it.each([
    ["cancelled by the backend", OrderStatus.cancelled, ProductStatus.waiting],
    ["finished", OrderStatus.finished, ProductStatus.waiting],
    ["left without a waiting line", OrderStatus.initiated, ProductStatus.notFound],
  ])("ignores scans once the order is %s", (_case, orderStatus, lineStatus) => {
    const order = openPicking(withCodes, ADDRESS_ACCEPTED, "A-01");
    // The change arrives while the screen is open, and it covers both lines, so in the third row
    // no second line is left to take the scan.
    act(() => {
      view.container.read(orderToDispatchServiceProvider.notifier).state = order.copyWith({
        orderStatus,
        products: order.products.map((line) => line.copyWith({ productStatus: lineStatus })),
      });
    });
    // With these step fields U-1 would finish the line and open the dialog with 1, as the table
    // shows. Here not even an error sound is expected, and the fields stay as they were.
    view.scan("U-1");
    expect(view.sounds).toEqual([]);
    expect(quantityDialog()).toBeNull();
    expect(view.fields()).toEqual(ADDRESS_ACCEPTED);
  });

  it("opens the quantity dialog from 'Qtde' only once the steps are complete", () => {
    openPicking(noBarCode, INITIAL, "");
    fireEvent.click(screen.getByTestId("field-qtde"));
    expect(quantityDialog()).toBeNull();
    // For a line without a unit barcode and with no last address, this scan completes the steps
    // but opens no dialog by itself. The dialog that follows can therefore come just from the tap.
    view.scan("A-01");
    fireEvent.click(screen.getByTestId("field-qtde"));
    expect(quantityDialog()).toBe(0);
  });

  it("lists the lacking lines apart and asks for other addresses when one is tapped", async () => {
    const find = fakeUseCase([]);
    // Rendered here and not through openPicking, because the override has to be passed when the
    // view is created.
    view = renderDispatch({
      overrides: [findAlternativeAddressUseCaseProvider.overrideWithValue(find as never)],
    });
    // The lacking line is the order's single line, so the screen shows its heading for lines
    // without address and the empty message for open lines at the same time.
    const lacking = aLine({
      productId: 3,
      location: null,
      productStatus: ProductStatus.lacking,
      prodQuantity: 6,
    });
    const order = anOrder({ orderStatus: OrderStatus.initiated, products: [lacking] });
    view.pick(order);
    view.go(RouteSystem.dispatchStart);
    // The count sits in a span inside the heading, so the text search matches the heading's own
    // words, while textContent joins both parts: one line reads as "01".
    expect(screen.getByText("Produtos sem endereço", { exact: false }).textContent).toBe(
      "Produtos sem endereço 01",
    );
    expect(screen.getByText("Nenhum produto em aberto")).toBeTruthy();
    expect(screen.getByText("FINALIZAR")).toBeTruthy();
    // The async act waits for the fake's promise, so the answer has been handled before the checks
    // run. An empty list of alternatives still opens the dialog.
    await act(async () => fireEvent.click(screen.getByTestId("product-info-lacking")));
    expect(find.execute).toHaveBeenCalledWith(order, lacking, false);
    expect(screen.getByText("Retirar da Lista")).toBeTruthy();
  });

  it.each<[string, "answers" | "fails"]>([
    ["the addresses", "answers"],
    ["a failure", "fails"],
  ])(
    "a tapped lacking line shows it is working, and %s coming after the operator left opens no dialog nor toast",
    async (_, outcome) => {
      // Both functions are replaced when the promise is created, which gives the test the moment
      // of the answer: it can leave the screen first and settle the request later.
      let settle: (alternatives: unknown[]) => void = () => undefined;
      let fail: (fault: unknown) => void = () => undefined;
      const find = {
        execute: vi.fn(
          () =>
            new Promise<unknown[]>((resolve, reject) => {
              settle = resolve;
              fail = reject;
            }),
        ),
      };
      view = renderDispatch({
        overrides: [findAlternativeAddressUseCaseProvider.overrideWithValue(find as never)],
      });
      const lacking = aLine({ productId: 3, location: null, productStatus: ProductStatus.lacking });
      view.pick(anOrder({ orderStatus: OrderStatus.initiated, products: [lacking] }));
      view.go(RouteSystem.dispatchStart);
      // A function and not a stored element, so each check looks at the card as it is drawn at
      // that moment.
      const card = () => screen.getByTestId("product-info-lacking");
      fireEvent.click(card());
      // The second tap comes while the first request is still pending and must not start another
      // one.
      fireEvent.click(card());
      expect(find.execute).toHaveBeenCalledTimes(1);
      expect(card().getAttribute("aria-busy")).toBe("true");
      expect(within(card()).getByRole("progressbar")).toBeTruthy();
      // The operator leaves before the promise settles, which is the situation the remaining
      // checks are about.
      view.go(RouteSystem.dispatch);
      vi.spyOn(console, "log").mockImplementation(() => undefined);
      const fault = new CustomException(
        "INTERNAL_SERVER_ERROR",
        "Falha ao obter outros endereço para este produto",
        "test",
        500,
      );
      // Settling inside an async act lets the handlers of the promise run before the checks.
      // Without it the absence of a dialog would prove nothing, as it might still have been on its
      // way.
      await act(async () => (outcome === "answers" ? settle([]) : fail(fault)));
      expect(screen.queryByText("Retirar da Lista")).toBeNull();
      expect(screen.queryByText("Voltar")).toBeNull();
      // A late dialog would have become the current route, so this also catches one whose texts
      // differ from the two searched for above.
      expect(view.current()).toBe("dispatch");
      expect(screen.queryAllByTestId("toast")).toEqual([]);
    },
  );

  it.each([
    ["cancelled", OrderStatus.cancelled, "Esse pedido foi cancelado\npelo commerce!"],
    ["finished", OrderStatus.finished, "Esse pedido já foi finalizado"],
    ["in conference", OrderStatus.conference, "Esse pedido já foi finalizado"],
    ["open", OrderStatus.opened, "Esse pedido não foi iniciado"],
  ])("shows only a panel for an order that is %s", (_case, status, message) => {
    view = renderDispatch();
    view.pick(anOrder({ orderStatus: status }));
    view.go(RouteSystem.dispatchStart);
    // The comparison is exact, line break included. Finished and in conference share one text,
    // since the panel treats both as already done.
    expect(view.page().getByTestId("picking-panel").querySelector("p")?.textContent).toBe(message);
    expect(view.page().queryByTestId("bottom-bar")).toBeNull();
    fireEvent.click(screen.getByText("Voltar"));
    expect(view.current()).toBe("dispatch");
  });
});
