/*
 * Drives the box check of a purchase invoice through its screen, from scanned and missing boxes to
 * the finishing step that changes the invoice's status. `openBoxCheck` selects an invoice and
 * opens the screen; the tests then scan, tap slots or confirm dialogs, and compare what `slots`
 * reads from the page with what `stored` reads back. Recordings are asynchronous, so the tests
 * wait for a sound, a closed dialog or a route before asserting. Several tests hold back or reject
 * a repository call to look at the moments during and after a write.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { goRouterProvider } from "../../../../config/router/routerProvider";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { scannerProvider } from "../../../../config/scanner/scannerNotifier";
import { ScannerValue } from "../../../../config/scanner/scannerValue";
import type { BoxGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/boxGoodsReceipt";
import {
  StatusBoxGoodsReceipt,
  StatusPurchaseInvoice,
} from "../../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import { aBox, anInvoice } from "../../../../features/goodsReceipt/testing/fixtures";
import { type GoodReceiptView, renderGoodReceipt } from "../testing/goodReceiptTestKit";

let view: GoodReceiptView;
afterEach(() => view.dispose());

/**
 * Without arguments the invoice expects three boxes and has none recorded. The invoice is selected
 * before the screen is opened, so the first render already has its boxes.
 */
async function openBoxCheck(boxes: BoxGoodsReceipt[] = [], quantityBoxes = 3, quarantine = true) {
  view = await renderGoodReceipt({ quarantine });
  await view.selected(anInvoice({ quantityBoxes, boxes }));
  view.go(RouteSystem.goodReceiptOpen);
  view.go(RouteSystem.goodReceiptCheckingBoxes);
}

/**
 * Placeholders are included, so the list has one entry per slot, with the label first and the
 * status name second.
 */
const slots = () =>
  view
    .page()
    .queryAllByTestId("box-slot")
    .map((slot) => [slot.textContent, slot.getAttribute("data-status")]);
const finishButton = () => view.page().queryByRole("button", { name: "Finalizar" });
/**
 * Reads the stored invoice, not the screen, so a test can tell a box that is only displayed from
 * one that was written.
 */
const stored = async () =>
  (await view.stored(7))?.boxes.map((box) => [box.boxId, box.barCode, box.status, box.note]);

describe("the box check", () => {
  it("shows one placeholder per box still to check, and no Finalizar", async () => {
    await openBoxCheck();
    expect(view.page().getByTestId("gr-header").textContent).toBe("NF-e de Compra 4321987");
    expect(slots()).toEqual([
      ["Caixa 01 - ", "placeholder"],
      ["Caixa 02 - ", "placeholder"],
      ["Caixa 03 - ", "placeholder"],
    ]);
    expect(finishButton()).toBeNull();
  });

  it("fills the next slot with each scan, the same code twice included, and ignores scans once every box is there", async () => {
    await openBoxCheck();
    for (const code of ["CX-A", "CX-A", "CX-C"]) {
      // Sounds accumulate over the test, so the count before the scan is the baseline. Waiting for
      // one more means this scan's recording has ended before the next code is sent.
      const before = view.sounds.length;
      await view.scan(code);
      await waitFor(() => expect(view.sounds.length).toBe(before + 1));
    }
    expect(slots()).toEqual([
      ["Caixa 01 - CX-A", "normal"],
      ["Caixa 02 - CX-A", "normal"],
      ["Caixa 03 - CX-C", "normal"],
    ]);
    expect(finishButton()).toBeTruthy();
    await view.scan("CX-D");
    // The fourth code adds neither a sound nor a box: with three of three recorded, the scan is
    // dropped silently.
    expect(view.sounds).toEqual(["normal", "normal", "normal"]);
    // Stored ids count from 0 while the labels count from 1, so "Caixa 01" is box 0. The repeated
    // code stays two separate boxes because the id, not the barcode, tells them apart.
    expect(await stored()).toEqual([
      [0, "CX-A", StatusBoxGoodsReceipt.normal, null],
      [1, "CX-A", StatusBoxGoodsReceipt.normal, null],
      [2, "CX-C", StatusBoxGoodsReceipt.normal, null],
    ]);
  });

  it("records no box for an Enter alone", async () => {
    await openBoxCheck();
    await view.scan("");
    // The real scan after the empty one shows that the empty scan used up no number: CX-A still
    // gets the first slot, and its sound is the only one.
    await view.scan("CX-A");
    await waitFor(() => expect(view.sounds).toEqual(["normal"]));
    expect(slots()).toEqual([
      ["Caixa 01 - CX-A", "normal"],
      ["Caixa 02 - ", "placeholder"],
      ["Caixa 03 - ", "placeholder"],
    ]);
    expect(await stored()).toEqual([[0, "CX-A", StatusBoxGoodsReceipt.normal, null]]);
  });

  it("gives two boxes scanned before the first is stored two numbers", async () => {
    await openBoxCheck();
    // Both values arrive in one `act`, before the first box is stored. If both recordings read an
    // invoice with zero boxes, both would take number 0 and CX-B would replace CX-A.
    await act(async () => {
      const scanner = view.container.read(scannerProvider.notifier);
      scanner.updateValue(new ScannerValue("CX-A"));
      scanner.updateValue(new ScannerValue("CX-B"));
    });
    await waitFor(() => expect(view.sounds).toEqual(["normal", "normal"]));
    expect(slots().slice(0, 2)).toEqual([
      ["Caixa 01 - CX-A", "normal"],
      ["Caixa 02 - CX-B", "normal"],
    ]);
    expect((await stored())?.map(([boxId, barCode]) => [boxId, barCode])).toEqual([
      [0, "CX-A"],
      [1, "CX-B"],
    ]);
  });

  it("plays the error sound when a scanned box cannot be stored", async () => {
    await openBoxCheck();
    // Only the next call is rejected; the slot must stay a placeholder because nothing was stored.
    vi.spyOn(view.repository, "addBox").mockRejectedValueOnce(new Error("disco cheio"));
    await view.scan("CX-A");
    await waitFor(() => expect(view.sounds).toEqual(["error"]));
    expect(slots()[0]).toEqual(["Caixa 01 - ", "placeholder"]);
  });

  it("shows Finalizar at once for an invoice without boxes", async () => {
    // Zero boxes expected and zero recorded already counts as complete, so no scan is needed.
    await openBoxCheck([], 0);
    expect(slots()).toEqual([]);
    expect(finishButton()).toBeTruthy();
  });
});

describe("a missing box", () => {
  it("takes the next free number whichever placeholder is tapped, with the note typed", async () => {
    await openBoxCheck([aBox({ boxId: 0, barCode: "CX-A" })]);
    // Index 2 is the third slot, but one box is recorded, so the missing box gets id 1 and appears
    // as "Caixa 02". The third slot stays a placeholder.
    fireEvent.click(view.page().getAllByTestId("box-slot")[2]);
    expect(view.dialog().getByText("Confirmar que caixa está faltando?")).toBeTruthy();
    fireEvent.change(view.dialog().getByLabelText("Observações"), { target: { value: "não veio" } });
    fireEvent.click(view.dialog().getByRole("button", { name: "CONFIRMAR" }));
    await waitFor(() => expect(view.dialogCount()).toBe(0));
    expect(slots()).toEqual([
      ["Caixa 01 - CX-A", "normal"],
      ["Caixa 02 - ", "lacking"],
      ["Caixa 03 - ", "placeholder"],
    ]);
    expect((await stored())?.[1]).toEqual([1, null, StatusBoxGoodsReceipt.lacking, "não veio"]);
  });

  it("the device's back leaves it open while the box is stored, and its end closes only the dialog", async () => {
    await openBoxCheck([aBox({ boxId: 0, barCode: "CX-A" })]);
    let stored!: () => void;
    // Bound before the spy takes its place, so releasing the held write runs the real `addBox` on
    // its own repository.
    const addBox = view.repository.addBox.bind(view.repository);
    vi.spyOn(view.repository, "addBox").mockImplementationOnce(
      (...args) => new Promise((resolve) => (stored = () => resolve(addBox(...args)))),
    );
    fireEvent.click(view.page().getAllByTestId("box-slot")[2]);
    fireEvent.click(view.dialog().getByRole("button", { name: "CONFIRMAR" }));
    // The click does not reach `addBox` synchronously, because `inTurn` starts the work in a later
    // microtask. `stored` is assigned only when the mock runs.
    await waitFor(() => expect(stored).toBeDefined());
    act(() => view.container.read(goRouterProvider).back());
    // Captured during the write but asserted after its release. An assertion that threw here would
    // leave the write pending, and the queue in `inTurn` is shared by the whole module, so later
    // recordings would wait for it forever.
    const duringTheWrite = [view.dialogCount(), view.current()];
    await act(async () => stored());
    expect(duringTheWrite).toEqual([1, "goodReceiptCheckingBoxes"]);
    await waitFor(() => expect(view.dialogCount()).toBe(0));
    expect(view.current()).toBe("goodReceiptCheckingBoxes");
  });

  it("keeps a box scanned while its dialog was open", async () => {
    await openBoxCheck();
    // The dialog opens while no box is recorded, then the scan takes number 0. On confirming, the
    // invoice is read again with one box, so the missing box gets number 1 instead of replacing
    // CX-A.
    fireEvent.click(view.page().getAllByTestId("box-slot")[0]);
    await view.scan("CX-A");
    await waitFor(() => expect(view.sounds).toEqual(["normal"]));
    fireEvent.click(view.dialog().getByRole("button", { name: "CONFIRMAR" }));
    await waitFor(() => expect(view.dialogCount()).toBe(0));
    expect(slots().slice(0, 2)).toEqual([
      ["Caixa 01 - CX-A", "normal"],
      ["Caixa 02 - ", "lacking"],
    ]);
  });

  it("records nothing on CANCELAR, and stays open when the box cannot be stored", async () => {
    await openBoxCheck();
    fireEvent.click(view.page().getAllByTestId("box-slot")[0]);
    fireEvent.click(view.dialog().getByRole("button", { name: "CANCELAR" }));
    expect(view.dialogCount()).toBe(0);
    fireEvent.click(view.page().getAllByTestId("box-slot")[0]);
    vi.spyOn(view.repository, "addBox").mockRejectedValueOnce(new Error("disco cheio"));
    fireEvent.click(view.dialog().getByRole("button", { name: "CONFIRMAR" }));
    // An enabled button shows that the failed write has ended. The dialog count alone would prove
    // nothing, since it is also 1 while the write is running.
    await waitFor(() =>
      expect(view.dialog().getByRole("button", { name: "CONFIRMAR" })).toHaveProperty("disabled", false),
    );
    expect(view.dialogCount()).toBe(1);
    expect(slots()[0][1]).toBe("placeholder");
  });

  it("ignores CANCELAR while the box is stored: the dialog closes once and the box check stays", async () => {
    await openBoxCheck();
    fireEvent.click(view.page().getAllByTestId("box-slot")[0]);
    fireEvent.click(view.dialog().getByRole("button", { name: "CONFIRMAR" }));
    // This click lands while the write is pending and the button is disabled. If it popped the
    // dialog, the pop on success would then leave the box check as well.
    fireEvent.click(view.dialog().getByRole("button", { name: "CANCELAR" }));
    await waitFor(() => expect(view.dialogCount()).toBe(0));
    expect(view.current()).toBe("goodReceiptCheckingBoxes");
    expect(slots()[0][1]).toBe("lacking");
  });

  it("records one box for two quick taps", async () => {
    await openBoxCheck();
    fireEvent.click(view.page().getAllByTestId("box-slot")[0]);
    const confirm = view.dialog().getByRole("button", { name: "CONFIRMAR" });
    fireEvent.click(confirm);
    // The second tap must be dropped, not queued: three boxes are expected, so a queued one would
    // find one box recorded and add a second missing box.
    fireEvent.click(confirm);
    await waitFor(() => expect(view.dialogCount()).toBe(0));
    expect(await stored()).toHaveLength(1);
    expect(view.current()).toBe("goodReceiptCheckingBoxes");
  });

  it("a lacking box does nothing when tapped", async () => {
    await openBoxCheck([aBox({ barCode: null, status: StatusBoxGoodsReceipt.lacking })]);
    fireEvent.click(view.page().getAllByTestId("box-slot")[0]);
    expect(view.dialogCount()).toBe(0);
  });
});

describe("a received box's state", () => {
  it("shows a damaged box's state and note; choosing OK turns it green and keeps its barcode", async () => {
    await openBoxCheck([aBox({ barCode: "CX-A", status: StatusBoxGoodsReceipt.damaged, note: "amassada" })]);
    expect(slots()[0]).toEqual(["Caixa 01 - CX-A", "damaged"]);
    fireEvent.click(view.page().getAllByTestId("box-slot")[0]);
    const state = view.dialog().getByLabelText("Estado da caixa") as HTMLSelectElement;
    expect(state.selectedOptions[0].textContent).toBe("Caixa Danificada");
    expect((view.dialog().getByLabelText("Observações") as HTMLTextAreaElement).value).toBe("amassada");
    // Option values are the enum's numbers as text, hence the `String` conversion.
    fireEvent.change(state, { target: { value: String(StatusBoxGoodsReceipt.normal) } });
    fireEvent.click(view.dialog().getByRole("button", { name: "CONFIRMAR" }));
    await waitFor(() => expect(view.dialogCount()).toBe(0));
    expect(slots()[0]).toEqual(["Caixa 01 - CX-A", "normal"]);
    // The note was not edited, so it is stored again unchanged along with the new state.
    expect(await stored()).toEqual([[0, "CX-A", StatusBoxGoodsReceipt.normal, "amassada"]]);
  });

  it("keeps the box's state and stores the edited note when nothing is chosen", async () => {
    await openBoxCheck([aBox({ barCode: "CX-A" })]);
    fireEvent.click(view.page().getAllByTestId("box-slot")[0]);
    expect(
      (view.dialog().getByLabelText("Estado da caixa") as HTMLSelectElement).selectedOptions[0].textContent,
    ).toBe("Caixa está OK");
    // Only the note changes; the state select is left alone, so confirming must write back the
    // state it was showing.
    fireEvent.change(view.dialog().getByLabelText("Observações"), { target: { value: "fita rasgada" } });
    fireEvent.click(view.dialog().getByRole("button", { name: "CONFIRMAR" }));
    await waitFor(() => expect(view.dialogCount()).toBe(0));
    expect(await stored()).toEqual([[0, "CX-A", StatusBoxGoodsReceipt.normal, "fita rasgada"]]);
  });
});

describe("Finalizar", () => {
  it.each<[boolean, StatusPurchaseInvoice, string]>([
    [true, StatusPurchaseInvoice.lock, "Conferir Itens"],
    [false, StatusPurchaseInvoice.stock, "Para o Estoque"],
  ])(
    "with quarantine %s moves the invoice to %s and shows the open list",
    async (quarantine, status, banner) => {
      // One box expected and one recorded, so the finish button is there from the start.
      await openBoxCheck([aBox()], 1, quarantine);
      fireEvent.click(finishButton() as HTMLElement);
      await waitFor(() => expect(view.current()).toBe("goodReceiptOpen"));
      expect(view.listed()[0].status).toBe(status);
      expect((await view.stored(7))?.status).toBe(status);
      // The two statuses are listed on different tabs, so the tab to open follows from the
      // quarantine setting.
      view.go(quarantine ? RouteSystem.goodReceiptWaiting : RouteSystem.goodReceiptStock);
      expect(view.page().getByTestId("invoice-banner").textContent).toBe(banner);
    },
  );

  it.each([
    ["is finished", undefined],
    ["fails", new Error("disco cheio")],
  ])("a box check that %s after the operator left moves and shows nothing", async (_case, fault) => {
    await openBoxCheck([aBox()], 1);
    let settle!: () => void;
    // The status change stays pending until `settle` is called, which resolves it or rejects it
    // with the row's fault. This leaves room to navigate away in between.
    vi.spyOn(view.repository, "changeStatusPurchaseInvoice").mockImplementationOnce(
      () => new Promise<void>((resolve, reject) => (settle = () => (fault ? reject(fault) : resolve()))),
    );
    fireEvent.click(finishButton() as HTMLElement);
    await waitFor(() => expect(settle).toBeDefined());
    view.go(RouteSystem.goodReceiptFinished);
    // Settles after the operator has left: success must not lead back to the open list, and
    // failure must not open the error dialog over the new screen.
    await act(async () => settle());
    expect(view.current()).toBe("goodReceiptFinished");
    expect(screen.queryByTestId("dialog-message-error")).toBeNull();
  });

  it("says the operation could not be completed when it fails, and stays", async () => {
    await openBoxCheck([aBox()], 1);
    vi.spyOn(view.repository, "changeStatusPurchaseInvoice").mockRejectedValueOnce(new Error("disco cheio"));
    fireEvent.click(finishButton() as HTMLElement);
    // The error dialog is a route of its own, so it becomes the current one; "Voltar" removes it
    // and uncovers the box check.
    await waitFor(() => expect(view.current()).toBe("dialogMessageError"));
    expect(screen.getByTestId("dialog-message-error").textContent).toContain(
      "Não foi possível completar operação",
    );
    act(() => fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Voltar" })));
    expect(view.current()).toBe("goodReceiptCheckingBoxes");
  });
});
