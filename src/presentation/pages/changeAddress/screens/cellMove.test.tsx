import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { FieldsChecked } from "../../../../config/fields/changeAddressCellFields";
import { FieldsStatus } from "../../../../config/fields/fieldsStatus";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  cellHistoryServiceProvider,
  cellOriginToChangeAddressServiceProvider,
  changeCellAddressUseCaseProvider,
  fieldsChangeAddressCellServiceProvider,
} from "../../../../features/changeAddress/changeAddressProviders";
import { Cell } from "../../../../features/changeAddress/domain/entities/cell";
import { CellHistory } from "../../../../features/changeAddress/domain/entities/cellHistory";
import { TransmissionStatus } from "../../../../features/changeAddress/domain/entities/transmissionStatus";
import type { FieldsChangeAddressCell } from "../../../../features/changeAddress/domain/services/fieldsChangeAddressCellNotifier";
import { fieldsChangeAddressCell } from "../../../../features/changeAddress/domain/services/fieldsChangeAddressCellNotifier";
import { aProduct } from "../../../../features/changeAddress/testing/fixtures";
import { openTestStore } from "../../../../features/changeAddress/testing/harness";
import { renderStockFlows, type Sound, type StockFlowsView } from "../../../testing/stockFlowsTestKit";

/**
 * Every test assigns this, directly or through a helper, and the hook below disposes of it, so no
 * container outlives its test.
 */
let view: StockFlowsView;
afterEach(() => view.dispose());

/**
 * A factory, so each use gets a fresh exception. Its message differs from the texts the screens
 * show, which lets the tests tell a fixed text from a passed-on one.
 */
const notFound = () => new CustomException("LOCATION_NOT_FOUND", "Produtos não encontrado para X", "o", 404);
/**
 * The product count follows the list, so an empty list gives an entry with 0 items. The
 * destination is D.09 throughout.
 */
const entry = (origin: string, at: Date, products = [aProduct()]) =>
  new CellHistory(
    new Cell(origin, products.length, products),
    TransmissionStatus.finalizado,
    origin,
    "D.09",
    products.length,
    at,
  );

/** A move left at the finished step, as leaving the screen without finishing leaves it. */
function renderWithAMoveLeftFinished() {
  view = renderStockFlows();
  act(() => {
    view.container
      .read(cellOriginToChangeAddressServiceProvider.notifier)
      .publish(new Cell("C", 1, [aProduct()]));
    view.container.read(fieldsChangeAddressCellServiceProvider.notifier).finalizeAndValidateFields();
  });
}

describe("the cell-move history", () => {
  it("shows 'Histórico Vazio' when empty and the entries newest first", () => {
    view = renderStockFlows();
    view.go(RouteSystem.changeAddressCell);
    expect(view.page().getByText("Troca de Endereço - Célula")).toBeTruthy();
    expect(view.page().getByText("Histórico Vazio")).toBeTruthy();

    act(() =>
      view.container
        .read(cellHistoryServiceProvider.notifier)
        .publish([
          entry("C.01", new Date(2024, 4, 6, 8, 1, 2)),
          entry("C.02", new Date(2024, 4, 6, 9, 3, 4)),
        ]),
    );
    // The entries were published oldest first, so index 0 must be C.02 from 09:03:04 and index 1
    // C.01 from 08:01:02.
    const cards = view.page().getAllByTestId("cell-history-card");
    expect(cards.map((card) => within(card).getByTestId("cell-origin").textContent)).toEqual([
      "C.02",
      "C.01",
    ]);
    expect(within(cards[0]).getByText("FINALIZADO")).toBeTruthy();
    expect(within(cards[0]).getByText("09:03:04")).toBeTruthy();
    expect(cards[0].textContent).toContain("Items: 01");

    // Tapping the second card checks that the reversed order still hands over the entry shown on
    // that card.
    fireEvent.click(cards[1]);
    expect(view.current()).toBe("changeAddressCellProducts");
    expect(view.page().getByTestId("cell-origin").textContent).toBe("C.01");
  });

  it("starts a new move at the origin step with no cell", async () => {
    // Starting from leftovers makes the test meaningful: both the origin cell and the step differ
    // from what a new move needs, so "+" has to reset the two of them.
    renderWithAMoveLeftFinished();
    view.go(RouteSystem.changeAddressCell);
    // The press awaits a use case before it navigates, so the async `act` lets that promise settle
    // before the route is checked.
    await act(async () => fireEvent.click(view.page().getByTestId("add-button")));
    expect(view.current()).toBe("changeAddressView");
    expect(view.container.read(cellOriginToChangeAddressServiceProvider).value).toBeNull();
    expect(view.container.read(fieldsChangeAddressCellServiceProvider).checked).toBe(FieldsChecked.origin);
    expect(view.page().getByTestId("origin-box").dataset.status).toBe("inactive");
  });
});

describe("the cell move screen's scans", () => {
  // The arguments are the step awaited, the origin's status and the destination's status. A wrong
  // scan keeps its step, so the next scan tries the same box again.
  const ORIGIN = fieldsChangeAddressCell(FieldsChecked.origin, FieldsStatus.inactive, FieldsStatus.inactive);
  const ORIGIN_WRONG = fieldsChangeAddressCell(
    FieldsChecked.origin,
    FieldsStatus.wrong,
    FieldsStatus.inactive,
  );
  const DESTINY = fieldsChangeAddressCell(FieldsChecked.destiny, FieldsStatus.correct, FieldsStatus.inactive);
  const DESTINY_WRONG = fieldsChangeAddressCell(
    FieldsChecked.destiny,
    FieldsStatus.correct,
    FieldsStatus.wrong,
  );
  const FINISHED = fieldsChangeAddressCell(
    FieldsChecked.finished,
    FieldsStatus.correct,
    FieldsStatus.correct,
  );

  /** Opens the move screen, scans `before` with lookups that succeed, then sets up the case's answer. */
  async function openAt(before: string[]) {
    view = renderStockFlows();
    view.stock.getProductsByCell.mockResolvedValue([aProduct()]);
    view.go(RouteSystem.changeAddressView);
    for (const scan of before) await view.scan(scan);
    // Emptied in place, so that only the sound of the scan under test is counted and not those of
    // the preparing scans.
    view.sounds.length = 0;
  }

  // An unknown destination stays visible in its box, while one equal to the origin leaves the box
  // empty; both keep the destination step. Once both are green, a further scan such as E.05
  // changes nothing and makes no sound.
  it.each<[string, string[], string, "ok" | "fails", FieldsChangeAddressCell, string, string, Sound | null]>([
    // case, scans before, scan, lookup answer → step, origin text, destination text, sound
    ["origin found", [], "C.03", "ok", DESTINY, "C.03", "", "normal"],
    ["origin unknown", [], "Z.99", "fails", ORIGIN_WRONG, "Z.99", "", "error"],
    ["destination verified", ["C.03"], "D.04", "ok", FINISHED, "C.03", "D.04", "normal"],
    ["destination unknown", ["C.03"], "Z.99", "fails", DESTINY_WRONG, "C.03", "Z.99", "error"],
    ["destination equal to the origin", ["C.03"], "C.03", "ok", DESTINY_WRONG, "C.03", "", "error"],
    ["after both are green", ["C.03", "D.04"], "E.05", "ok", FINISHED, "C.03", "D.04", null],
    ["an empty scan", [], "", "ok", ORIGIN, "", "", null],
  ])("%s", async (_, before, scan, answer, fields, origin, destination, sound) => {
    await openAt(before);
    // Set after `openAt`, so the preparing scans still succeed and only the scan under test meets
    // the failure.
    if (answer === "fails") view.stock.getProductsByCell.mockRejectedValue(notFound());
    await view.scan(scan);
    expect(view.container.read(fieldsChangeAddressCellServiceProvider)).toEqual(fields);
    expect(view.page().getByTestId("origin-box").textContent).toBe(origin);
    expect(view.page().getByTestId("destination-box").textContent).toBe(destination);
    expect(view.sounds).toEqual(sound ? [sound] : []);
  });

  it("colours the borders by status and lists the cell's products", async () => {
    await openAt([]);
    view.stock.getProductsByCell.mockResolvedValue([
      aProduct({ quantity: 7 }),
      aProduct({ productId: 2, quantity: 120 }),
    ]);
    await view.scan("C.03");
    // Green stands for correct, grey for inactive and, further down, red for wrong.
    expect(view.page().getByTestId("origin-box").style.borderColor).toBe("rgb(34, 197, 94)");
    expect(view.page().getByTestId("destination-box").style.borderColor).toBe("rgb(183, 188, 197)");
    // Quantities are padded to two digits: 7 is shown as "07", while 120 keeps its three.
    expect(
      view
        .page()
        .getAllByTestId("quantity")
        .map((q) => q.textContent),
    ).toEqual(["07", "120"]);

    view.stock.getProductsByCell.mockRejectedValue(notFound());
    // This second C.03 counts as the destination. It is refused for equalling the origin, which
    // the table above also shows with a lookup that succeeds.
    await view.scan("C.03");
    expect(view.page().getByTestId("destination-box").style.borderColor).toBe("rgb(239, 68, 68)");
  });

  it("says when the origin is unknown or empty", async () => {
    await openAt([]);
    view.stock.getProductsByCell.mockRejectedValue(notFound());
    await view.scan("Z.99");
    expect(view.page().getByText("Célula não encontrada/existe")).toBeTruthy();
    view.stock.getProductsByCell.mockResolvedValue([]);
    // The failed scan left the step at the origin, so E.01 is read as an origin too and replaces
    // the message.
    await view.scan("E.01");
    expect(view.page().getByText("Nenhum produto encontrado para esta célula")).toBeTruthy();
    // A cell that exists but holds nothing is still a correct origin, hence green and not red.
    expect(view.page().getByTestId("origin-box").style.borderColor).toBe("rgb(34, 197, 94)");
  });

  it("checks a scan that comes during the origin lookup at the step the lookup leaves", async () => {
    await openAt([]);
    // The `!` is needed because TypeScript cannot see that the Promise constructor runs its
    // callback at once and so assigns `answer`.
    let answer!: (products: ReturnType<typeof aProduct>[]) => void;
    // Only the first lookup hangs; the one for D.04 falls back to the answer set in `openAt`.
    view.stock.getProductsByCell.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await view.scan("C.03");
    await view.scan("D.04");
    // While the origin lookup is open, D.04 waits: it is neither looked up yet nor taken for an
    // origin.
    expect(view.stock.getProductsByCell).toHaveBeenCalledExactlyOnceWith("C.03");
    await act(async () => answer([aProduct()]));
    await waitFor(() =>
      expect(view.container.read(fieldsChangeAddressCellServiceProvider).checked).toBe(
        FieldsChecked.finished,
      ),
    );
    // After the answer, the waiting scan is judged at the new step, so D.04 becomes the
    // destination without being scanned again.
    expect(view.stock.getProductsByCell.mock.calls).toEqual([["C.03"], ["D.04"]]);
    expect(view.container.read(cellOriginToChangeAddressServiceProvider).value?.address).toBe("C.03");
    expect(view.page().getByTestId("origin-box").textContent).toBe("C.03");
    expect(view.page().getByTestId("destination-box").textContent).toBe("D.04");
    expect(view.sounds).toEqual(["normal", "normal"]);
  });
});

describe("FINALIZAR", () => {
  it("without an origin cell shows 'Célula está vazia ou nao existe' and sends nothing", async () => {
    view = renderStockFlows();
    view.go(RouteSystem.changeAddressView);
    fireEvent.click(view.page().getByRole("button", { name: "FINALIZAR" }));
    expect(within(view.dialog() as HTMLElement).getByText("Célula está vazia ou nao existe")).toBeTruthy();
    expect(view.stock.changeAddress).not.toHaveBeenCalled();
    expect(view.current()).toBe("changeAddressView");
  });

  /** Opens the move screen and scans, the first lookup answering with a product and `destination` after. */
  const scanned =
    (scans: string[], destination: "ok" | "fails" = "ok") =>
    async () => {
      // This body runs only when the test awaits `open`. The case table is built while tests are
      // being collected, before there is a view to work on.
      view = renderStockFlows();
      view.stock.getProductsByCell.mockResolvedValueOnce([aProduct()]);
      // One-time answers are used up in call order, so this rejection belongs to the second scan,
      // the destination.
      if (destination === "fails") view.stock.getProductsByCell.mockRejectedValueOnce(notFound());
      view.go(RouteSystem.changeAddressView);
      for (const scan of scans) await view.scan(scan);
    };

  it.each<[string, () => Promise<void>]>([
    ["after the origin alone", scanned(["C.03"])],
    ["after a destination the backend does not know", scanned(["C.03", "Z.99"], "fails")],
    ["after the origin scanned again as destination", scanned(["C.03", "C.03"])],
    [
      "back on the screen at the finished step with no destination read",
      async () => {
        // The provider holds an origin and the step says finished, yet the reopened screen has
        // read no destination. The step alone must not let the move through.
        renderWithAMoveLeftFinished();
        view.go(RouteSystem.changeAddressView);
      },
    ],
  ])("%s says 'Leia o endereço de destino' and sends nothing", async (_, open) => {
    await open();
    await act(async () => fireEvent.click(view.page().getByRole("button", { name: "FINALIZAR" })));
    expect(within(view.dialog() as HTMLElement).getByText("Leia o endereço de destino")).toBeTruthy();
    expect(view.stock.changeAddress).not.toHaveBeenCalled();
    expect(view.current()).toBe("changeAddressView");
  });

  it("moves the cell and shows the new entry first in the history", async () => {
    view = renderStockFlows();
    // A finished move is written to the store, so one is opened on this container before the move
    // and closed at the end.
    const isar = await openTestStore(view.container);
    const products = [aProduct(), aProduct({ productId: 2 }), aProduct({ productId: 3 })];
    view.stock.getProductsByCell.mockResolvedValue(products);
    // An earlier entry is needed to check the order: the new move is added after C.01 and must be
    // shown before it.
    act(() => view.container.read(cellHistoryServiceProvider.notifier).publish([entry("C.01", new Date())]));
    view.go(RouteSystem.changeAddressCell);
    await act(async () => fireEvent.click(view.page().getByTestId("add-button")));
    await view.scan("C.03");
    await view.scan("D.04");
    await act(async () => fireEvent.click(view.page().getByRole("button", { name: "FINALIZAR" })));

    // The store write takes real turns of the event loop.
    await waitFor(() => expect(view.current()).toBe("changeAddressCell"));
    // The request carries all the products found at the origin, and tapping once sends it once.
    expect(view.stock.changeAddress).toHaveBeenCalledExactlyOnceWith(products, "C.03", "D.04");
    // Success clears the origin, so the finished move leaves no cell behind for the next one.
    expect(view.container.read(cellOriginToChangeAddressServiceProvider).value).toBeNull();
    const cards = view.page().getAllByTestId("cell-history-card");
    expect(cards.map((card) => within(card).getByTestId("cell-origin").textContent)).toEqual([
      "C.03",
      "C.01",
    ]);
    expect(cards[0].textContent).toContain("Items: 03");
    await isar.close();
  });

  it("on failure shows its fixed text, keeps the texts and ignores taps while sending", async () => {
    let fail!: (e: unknown) => void;
    // The promise settles only when the test calls `fail`, which holds the screen in its sending
    // state during both clicks. The cast lets an object with just `execute` stand in for the use
    // case.
    const pending = { execute: () => new Promise<void>((_, reject) => (fail = reject)) };
    view = renderStockFlows({
      overrides: [changeCellAddressUseCaseProvider.overrideWithValue(pending as never)],
    });
    view.stock.getProductsByCell.mockResolvedValue([aProduct()]);
    view.go(RouteSystem.changeAddressView);
    await view.scan("C.03");
    await view.scan("D.04");
    const button = view.page().getByRole("button", { name: "FINALIZAR" });
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => fail(notFound()));
    // Searched in the whole document and not just the page. The exception's own message is
    // replaced by the fixed text.
    expect(screen.getAllByText("Falha ao buscar produtos desta célula")).toHaveLength(1);
    // These two belong to the scans; the failed request adds no sound.
    expect(view.sounds).toEqual(["normal", "normal"]);
    expect(view.page().getByTestId("origin-box").textContent).toBe("C.03");
    expect(view.page().getByTestId("destination-box").textContent).toBe("D.04");
    expect(view.current()).toBe("changeAddressView");
  });
});

it("the products screen of an entry without products shows only the addresses", () => {
  view = renderStockFlows();
  // The entry travels as the navigation extra, the same way a tap on a history card hands it over.
  view.go(RouteSystem.changeAddressCellProducts, entry("C.05", new Date(), []));
  expect(view.page().getByTestId("cell-origin").textContent).toBe("C.05");
  expect(view.page().getByTestId("cell-destination").textContent).toBe("D.09");
  expect(view.page().queryAllByTestId("product-info-cell-tab")).toEqual([]);
});
