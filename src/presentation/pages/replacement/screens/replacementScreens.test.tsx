/*
 * Drives the replacement lists and the confirmation screen through the app's router, with a fake
 * stock service underneath. Tasks go straight into the replacement service's notifier and scans
 * through the scanner provider, while the checks read the page, the front dialog, the sounds and
 * the current destination. openWith has to run first in a test, since it builds the view the other
 * steps use. Some of the CONFIRMAR cases swap the use case to decide when and how a confirmation
 * ends.
 */
import { act, fireEvent, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { navigationManagerProvider } from "../../../../config/router/navigationManager";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  replacementServiceProvider,
  transmittedReplacementUseCaseProvider,
} from "../../../../features/replacement/replacementProviders";
import { aTask } from "../../../../features/replacement/testing/fixtures";
import { renderStockFlows, type Sound, type StockFlowsView } from "../../../testing/stockFlowsTestKit";

/**
 * Reassigned by openWith and disposed after each test. A test that skipped openWith would dispose
 * the previous view a second time, or fail on undefined if it ran first.
 */
let view: StockFlowsView;
afterEach(() => view.dispose());

/**
 * The scan tests compare against these two addresses. OPEN also relies on the fixture leaving a
 * task untransmitted unless told otherwise, or it would land in the confirmed list.
 */
const OPEN = aTask({ uuid: "u-1", idProduct: "503", origin: "D.02.01", destination: "A.04.02" });
const DONE = aTask({ uuid: "u-2", idProduct: "504", transmitted: true });

/**
 * `overrides` is the whole options object of renderStockFlows, so a caller passes `{ overrides:
 * [...] }` and not a bare list.
 */
function openWith(tasks = [OPEN, DONE], overrides = {}) {
  view = renderStockFlows(overrides);
  act(() => view.container.read(replacementServiceProvider.notifier).publish(tasks));
}

describe("the replacement lists", () => {
  it("split the tasks into open and confirmed, each with its empty text", () => {
    openWith([]);
    view.go(RouteSystem.replacement);
    expect(view.page().getByText("Reposição", { selector: "h1" })).toBeTruthy();
    expect(view.page().getByText("Não há reposições")).toBeTruthy();
    view.go(RouteSystem.replacementTransmitted);
    expect(view.page().getByText("Não há reposições conferidas")).toBeTruthy();

    // Published while the confirmed list is on screen, so the list has to follow the service
    // without being opened again. Of the two tasks only DONE is transmitted, hence one entry here
    // and one in the open list.
    act(() => view.container.read(replacementServiceProvider.notifier).publish([OPEN, DONE]));
    const confirmed = view.page().getAllByTestId("replacement-info-transmitted");
    expect(confirmed).toHaveLength(1);
    expect(confirmed[0].textContent).toContain("AGUARDANDO");
    expect(confirmed[0].textContent).toContain("Início: 08:00:05");
    expect(confirmed[0].textContent).toContain("Término: 09:30:15");
    view.go(RouteSystem.replacement);
    const open = view.page().getAllByTestId("replacement-info");
    expect(open).toHaveLength(1);
    expect(open[0].textContent).toContain("[503] ");
    expect(open[0].textContent).toContain("06");
  });

  it("open a task's confirmation on a tap, but the name's pop-up on a tap on the name", () => {
    openWith();
    view.go(RouteSystem.replacement);
    // The name sits inside the tappable entry and a click bubbles, so the destination must still
    // be the list afterwards: the tap on the name may not count as a tap on the task too.
    fireEvent.click(view.page().getByTestId("task-title"));
    expect(view.current()).toBe("replacement");
    expect(view.dialog()?.textContent).toBe(OPEN.productName);
    act(() => view.go(RouteSystem.replacement));
    fireEvent.click(view.page().getByTestId("replacement-info"));
    expect(view.current()).toBe("replacementConfirmation");
    expect(view.page().getByTestId("origin-field").textContent).toBe("D.02.01");
  });
});

describe("the confirmation's scans", () => {
  // Reads the origin and destination fields, in that order, as "ok", "x" or "-" for not scanned
  // yet.
  const marks = () =>
    ["origin-field", "destination-field"].map((id) => {
      const field = view.page().getByTestId(id);
      if (within(field).queryByTestId("mark-correct")) return "ok";
      if (within(field).queryByTestId("mark-wrong")) return "x";
      return "-";
    });
  const confirmButton = () => view.page().queryByRole("button", { name: "CONFIRMAR" });

  // A scan is compared with the origin until that one is right, and only then with the
  // destination. In "wrong then right origin", Z.01 marks the origin "x" with an error sound,
  // D.02.01 turns it to "ok" with a normal one, and the destination stays "-". Once both are right
  // a further scan changes no mark and makes no sound.
  it.each<[string, string, string, string[], string[], Sound[], boolean]>([
    // case, origin, destination, scans → marks, sounds, CONFIRMAR shown
    ["both right", "D.02.01", "A.04.02", ["D.02.01", "A.04.02"], ["ok", "ok"], ["normal", "normal"], true],
    ["destination first", "D.02.01", "A.04.02", ["A.04.02"], ["x", "-"], ["error"], false],
    [
      "wrong then right origin",
      "D.02.01",
      "A.04.02",
      ["Z.01", "D.02.01"],
      ["ok", "-"],
      ["error", "normal"],
      false,
    ],
    ["wrong destination", "D.02.01", "A.04.02", ["D.02.01", "Z.01"], ["ok", "x"], ["normal", "error"], false],
    ["letter case counts", "D.02.01", "A.04.02", ["d.02.01"], ["x", "-"], ["error"], false],
    ["blanks count", "D.02.01", "A.04.02", ["D.02.01 "], ["x", "-"], ["error"], false],
    ["one address twice", "B.01", "B.01", ["B.01", "B.01"], ["ok", "ok"], ["normal", "normal"], true],
    [
      "after finishing, silence",
      "D.02.01",
      "A.04.02",
      ["D.02.01", "A.04.02", "Z.01"],
      ["ok", "ok"],
      ["normal", "normal"],
      true,
    ],
    ["an empty scan is ignored", "D.02.01", "A.04.02", [""], ["-", "-"], [], false],
  ])("%s", async (_, origin, destination, scans, expected, sounds, finished) => {
    openWith();
    // The addresses travel with the task given to the route. The published list still holds OPEN's
    // own ones, so the row with B.01 twice passes only if the screen goes by its argument.
    view.go(RouteSystem.replacementConfirmation, OPEN.copyWith({ origin, destination }));
    // One at a time, because what a scan is compared with depends on the result of the one before.
    for (const scan of scans) await view.scan(scan);
    expect(marks()).toEqual(expected);
    expect(view.sounds).toEqual(sounds);
    expect(confirmButton() !== null).toBe(finished);
  });

  it("starts afresh when the task is opened again", async () => {
    openWith();
    view.go(RouteSystem.replacement);
    fireEvent.click(view.page().getByTestId("replacement-info"));
    await view.scan("D.02.01");
    expect(marks()).toEqual(["ok", "-"]);
    // Same task, second visit: the "ok" from the first visit must not carry over, or an operator
    // could finish without scanning the origin again.
    view.go(RouteSystem.replacement);
    fireEvent.click(view.page().getByTestId("replacement-info"));
    expect(marks()).toEqual(["-", "-"]);
  });

  it("takes no scan while another destination is in front: the one in front has no handler", async () => {
    openWith();
    view.go(RouteSystem.replacementConfirmation, OPEN);
    act(() =>
      view.container
        .read(navigationManagerProvider.notifier)
        .goDialog(RouteSystem.dialogMessageError, <p>x</p>),
    );
    await view.scan("D.02.01");
    expect(view.sounds).toEqual([]);
    expect(marks()).toEqual(["-", "-"]);
  });
});

describe("CONFIRMAR", () => {
  // Brings the screen to the point where CONFIRMAR is shown: origin first, then destination.
  // Overrides have to come in here, as the container is built before the first scan.
  async function finished(overrides = {}) {
    openWith([OPEN, DONE], overrides);
    view.go(RouteSystem.replacementConfirmation, OPEN);
    await view.scan("D.02.01");
    await view.scan("A.04.02");
  }

  it("confirms the task and shows it among the confirmed ones", async () => {
    const confirmed: unknown[] = [];
    await finished({
      overrides: [
        transmittedReplacementUseCaseProvider.overrideWith(
          (ref) =>
            ({
              // Stands in for the confirmation by publishing OPEN as transmitted, so the confirmed
              // list holds OPEN and DONE, the two entries expected below.
              execute: async (task: typeof OPEN) => {
                confirmed.push(task);
                ref
                  .read(replacementServiceProvider.notifier)
                  .publish([OPEN.copyWith({ transmitted: true }), DONE]);
              },
            }) as never,
        ),
      ],
    });
    await act(async () => fireEvent.click(view.page().getByRole("button", { name: "CONFIRMAR" })));
    expect(confirmed).toEqual([OPEN]);
    expect(view.current()).toBe("replacementTransmitted");
    expect(view.page().getAllByTestId("replacement-info-transmitted")).toHaveLength(2);
  });

  it("of a task no longer listed says 'Tarefa não encontrada' and stays unconfirmed", async () => {
    await finished();
    // The list changes after the scans, so the screen still holds a task the service has dropped.
    // The use case is not replaced here, so the message comes from the app's own code.
    act(() => view.container.read(replacementServiceProvider.notifier).publish([DONE]));
    await act(async () => fireEvent.click(view.page().getByRole("button", { name: "CONFIRMAR" })));
    expect(view.dialog()?.textContent).toContain("Tarefa não encontrada");
    expect(view.current()).toBe("replacementConfirmation");
    expect(view.container.read(replacementServiceProvider.notifier).list).toEqual([DONE]);
  });

  it.each([
    ["is confirmed", undefined],
    ["fails", new Error("x")],
  ])("a task that %s after the operator left moves and shows nothing", async (_case, fault) => {
    // Set when execute runs, so the tap on CONFIRMAR has to come before settle(). An undefined
    // fault resolves the promise and an Error rejects it.
    let settle!: () => void;
    await finished({
      overrides: [
        transmittedReplacementUseCaseProvider.overrideWithValue({
          execute: () =>
            new Promise<void>((resolve, reject) => (settle = () => (fault ? reject(fault) : resolve()))),
        } as never),
      ],
    });
    // The confirmation is left pending on purpose: the operator leaves first, and only then does
    // it settle.
    fireEvent.click(view.page().getByRole("button", { name: "CONFIRMAR" }));
    view.go(RouteSystem.replacement);
    await act(async () => settle());
    expect(view.current()).toBe("replacement");
    // Searches the whole body, since a dialog need not be drawn inside the page.
    expect(document.body.textContent).not.toContain("Não foi possível confirmar a reposição");
  });

  it("on failure shows its own text, stays finished and sends once per tap run", async () => {
    let fail!: (e: unknown) => void;
    let calls = 0;
    await finished({
      overrides: [
        transmittedReplacementUseCaseProvider.overrideWithValue({
          execute: () => {
            calls += 1;
            return new Promise<void>((_, reject) => (fail = reject));
          },
        } as never),
      ],
    });
    const button = view.page().getByRole("button", { name: "CONFIRMAR" });
    fireEvent.click(button);
    // The second tap falls while the first promise is still pending and must not start another
    // call, so the count stays at 1.
    fireEvent.click(button);
    // The error carries a code of its own, yet the dialog must show the screen's general text for
    // a failed confirmation.
    await act(async () => fail(new Error("PRODUCT_NOT_FOUND")));
    expect(calls).toBe(1);
    expect(view.dialog()?.textContent).toContain("Não foi possível confirmar a reposição");
    expect(view.current()).toBe("replacementConfirmation");
    // The button is still there, so the operator can try again without repeating the scans.
    expect(view.page().getByRole("button", { name: "CONFIRMAR" })).toBeTruthy();
  });
});
