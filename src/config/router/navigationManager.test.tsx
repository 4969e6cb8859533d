import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userSessionServiceProvider } from "../../features/auth/authProviders";
import * as clipboard from "../../platform/clipboard";
import { type ProviderContainer, ProviderScope, useRead } from "../../platform/provider";
import { RouterView } from "../../platform/router";
import { scannerKeyboardPhysicalProvider } from "../scanner/scannerKeyboardPhysicalNotifier";
import { scannerProvider } from "../scanner/scannerNotifier";
import { ScannerValue } from "../scanner/scannerValue";
import { useScanHandler } from "../scanner/useScanHandler";
import { type NavigationManagerNotifier, navigationManagerProvider } from "./navigationManager";
import { goRouterProvider } from "./routerProvider";
import { RouteSystem as R } from "./routeSystem";
import type { ScreenRoute } from "./routeTree";
import { standInRoutes, testContainer } from "./testRoutes";

const members = [
  R.home,
  R.login,
  R.dispatch,
  R.dispatchStart,
  R.dispatchProducts,
  R.dispatchInitiated,
  R.dispatchClosed,
  R.inventory,
  R.changeAddressCell,
];

let container: ProviderContainer;
const nav = () => container.read(navigationManagerProvider.notifier);
const router = () => container.read(goRouterProvider);

// Navigation clears the clipboard, so the stub keeps the tests off the real one and lets them see
// the call.
beforeEach(() => {
  vi.spyOn(clipboard, "setClipboardText").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A step receives the manager as an argument because the tables are built before any test has made
 * its container.
 */
type Step = (nav: NavigationManagerNotifier) => void;
const go =
  (member: R): Step =>
  (n) =>
    n.go(member);
const dialog =
  (member: R): Step =>
  (n) =>
    n.goDialog(member, "dialog");
const pop: Step = (n) => n.pop();

describe("NavigationManagerNotifier history", () => {
  // Each row gives the steps, then the expected history, the destination that takes the scans and
  // the location. The last two can differ from the end of the history: after dispatch,
  // dispatchInitiated, dispatchClosed and a pop, the history ends at dispatchInitiated, yet the
  // router shows "/" and home takes the scans. A pop from dispatchStart lands on "/dispatch" even
  // when the history holds only home, because the path's parent decides the page shown.
  it.each<[string, Step[], R[], R, string]>([
    [
      "go(home) from anywhere",
      [go(R.inventory), dialog(R.dialogMessageError), go(R.home)],
      [R.home],
      R.home,
      "/",
    ],
    [
      "go(login) while signed in: home shows and takes the scans",
      [go(R.inventory), go(R.login)],
      [R.login],
      R.home,
      "/",
    ],
    ["the same screen twice", [go(R.inventory), go(R.inventory)], [R.inventory], R.inventory, "/inventory"],
    [
      "a screen again after another",
      [go(R.inventory), go(R.changeAddressCell), go(R.inventory)],
      [R.inventory, R.changeAddressCell, R.inventory],
      R.inventory,
      "/inventory",
    ],
    [
      "the same dialog twice",
      [go(R.dispatch), dialog(R.dialogOrderInfo), dialog(R.dialogOrderInfo)],
      [R.dispatch, R.dialogOrderInfo, R.dialogOrderInfo],
      R.dialogOrderInfo,
      "/dispatch",
    ],
    ["pop with an empty history", [pop], [], R.home, "/"],
    [
      "pop of a goDialog dialog",
      [go(R.dispatch), go(R.dispatchStart), dialog(R.dialogQuantityProducts), pop],
      [R.dispatch, R.dispatchStart],
      R.dispatchStart,
      "/dispatch/dispatchStart",
    ],
    [
      "pop after sibling screens: the router shows the parent, which takes the scans",
      [go(R.dispatch), go(R.dispatchInitiated), go(R.dispatchClosed), pop],
      [R.dispatch, R.dispatchInitiated],
      R.home,
      "/",
    ],
    [
      "pop of a child page reached from elsewhere: its parent shows and takes the scans",
      [go(R.home), go(R.dispatchStart), pop],
      [R.home],
      R.dispatch,
      "/dispatch",
    ],
    [
      "go from a goDialog dialog forgets the dialog",
      [go(R.dispatch), go(R.dispatchStart), dialog(R.dialogInfoQuantityBoxDispatch), go(R.dispatchClosed)],
      [R.dispatch, R.dispatchStart, R.dispatchClosed],
      R.dispatchClosed,
      "/dispatchClosed",
    ],
    [
      "then back steps the history back to the screen before the dialog, the scans to the page shown",
      [go(R.dispatchStart), dialog(R.dialogInfoQuantityBoxDispatch), go(R.dispatchClosed), pop],
      [R.dispatchStart],
      R.home,
      "/",
    ],
    [
      "go from stacked goDialog dialogs forgets them all",
      [
        go(R.dispatchStart),
        dialog(R.dialogQuantityProducts),
        dialog(R.dialogConfirmQuantityProducts),
        go(R.dispatchStart),
      ],
      [R.dispatchStart],
      R.dispatchStart,
      "/dispatch/dispatchStart",
    ],
    [
      "go keeps the entry of a goDialog dialog that its own code closed",
      [
        go(R.dispatchStart),
        dialog(R.dialogQuantityProducts),
        () => router().closeDialog(router().topDialog()!.id),
        go(R.dispatchClosed),
      ],
      [R.dispatchStart, R.dialogQuantityProducts, R.dispatchClosed],
      R.dispatchClosed,
      "/dispatchClosed",
    ],
    [
      "pop of a child page",
      [go(R.home), go(R.dispatch), go(R.dispatchStart), pop, pop],
      [R.home],
      R.home,
      "/",
    ],
  ])("%s", (_, steps, history, state, location) => {
    container = testContainer(standInRoutes(members));
    // The steps run in order on one manager. A step may ignore its argument, as the one that
    // closes the dialog through the router does, leaving the dialog's entry in the history.
    for (const step of steps) step(nav());
    expect(nav().history).toEqual(history);
    expect(container.read(navigationManagerProvider)).toBe(state);
    expect(router().location).toBe(location);
  });

  it("pop on the sign-in screen with nobody signed in goes to / and is sent back to /login", () => {
    container = testContainer(standInRoutes(members), { signedIn: false });
    nav().go(R.login);
    nav().pop();
    // Nothing is left in the history, yet the state is the sign-in screen: the pop goes to "/" and
    // the redirect returns it to "/login".
    expect(nav().history).toEqual([]);
    expect(container.read(navigationManagerProvider)).toBe(R.login);
    expect(router().location).toBe("/login");
  });

  it("pop of a dialog opened directly closes it alone", () => {
    container = testContainer(standInRoutes(members));
    nav().go(R.dispatch);
    nav().go(R.dispatchStart);
    // Not awaited, since the dialog has to stay open while `pop` runs. Opened through the router,
    // it has no entry in the history, so the pop must not remove one.
    void router().showDialog("error");
    nav().pop();
    expect(router().getState().dialogs).toEqual([]);
    expect(nav().history).toEqual([R.dispatch, R.dispatchStart]);
    expect(container.read(navigationManagerProvider)).toBe(R.dispatchStart);
    expect(router().location).toBe("/dispatch/dispatchStart");
  });

  it("go closes every dialog and hands its object to the screen", () => {
    container = testContainer(standInRoutes(members));
    // One dialog comes from the manager and the next straight from the router; `go` has to close
    // both kinds.
    nav().goDialog(R.dialogMessageError, "error");
    void router().showDialog("image");
    const order = { toString: () => "order 7" };
    nav().go(R.dispatchProducts, order);
    expect(router().getState().dialogs).toEqual([]);
    // `toBe` compares identity: the screen must get the very object passed to `go`, not a copy or
    // its text.
    expect(router().getState().pages.at(-1)?.extra).toBe(order);
  });

  it("opens a goDialog dialog that a tap outside does not close", () => {
    container = testContainer(standInRoutes(members));
    nav().goDialog(R.dialogOrderInfo, "info");
    // The opener "navigation" is what `destinationInFront` looks for when it lets a dialog take
    // the scans instead of the page beneath.
    expect(router().topDialog()).toMatchObject({ barrierDismissible: false, opener: "navigation" });
  });

  it.each<[string, Step]>([
    ["go", go(R.inventory)],
    ["go to the same screen", go(R.home)],
    ["goDialog", dialog(R.dialogMessageError)],
    ["pop", pop],
  ])("%s forgets the last scan, the typed keys and the clipboard", (_, step) => {
    // Key times come from this clock, so the test decides when a pause has passed. It stays at 0
    // while the first keys are typed.
    let clock = 0;
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    container = testContainer(standInRoutes(members));
    const keyboard = container.read(scannerKeyboardPhysicalProvider.notifier);
    const press = (key: string) =>
      keyboard.onKey({ type: "keydown", key, location: 0, ctrlKey: false, altKey: false, metaKey: false });
    // No Enter follows, so "123" stays behind as an unfinished scan that the step must forget.
    for (const key of "123") press(key);
    // A finished scan, different from the typed keys, so the two kinds of leftover are checked
    // apart.
    container.read(scannerProvider.notifier).updateValue(new ScannerValue("999"));
    // Forgets the calls made during setup, so the expectation below can be met only by the step
    // itself.
    vi.mocked(clipboard.setClipboardText).mockClear();
    step(nav());
    expect(container.read(scannerProvider).scanData).toBeNull();
    expect(clipboard.setClipboardText).toHaveBeenCalledWith("");
    // The next scan, after a pause, is its own keys alone.
    clock += 300;
    // The newline stands for Enter, which completes the scan. Had the old keys been kept, the
    // result would be "123456789".
    for (const key of "456789\n") press(key === "\n" ? "Enter" : key);
    expect(keyboard.state.scanData).toBe("456789");
  });
});

describe("redirect", () => {
  // With nobody signed in, every destination listed ends on "/login", the sign-in screen included.
  // With someone signed in, only the sign-in screen is turned away, to "/".
  it.each<[boolean, R, string]>([
    [false, R.dispatch, "/login"],
    [false, R.home, "/login"],
    [false, R.login, "/login"],
    [true, R.login, "/"],
    [true, R.dispatch, "/dispatch"],
    [true, R.home, "/"],
  ])("signed in %s: go(%s) shows %s", (signedIn, member, location) => {
    container = testContainer(standInRoutes(members), { signedIn });
    nav().go(member);
    expect(router().location).toBe(location);
  });

  it("starts on /login with nobody signed in and does not move when the user changes", () => {
    container = testContainer(standInRoutes(members), { signedIn: false });
    expect(router().location).toBe("/login");
    expect(nav().history).toEqual([]);
    // A new container replaces the first, and `nav` and `router` follow it from here on.
    container = testContainer(standInRoutes(members));
    nav().go(R.dispatch);
    // Losing the user does not move the router by itself; the redirect applies when something
    // navigates.
    container.read(userSessionServiceProvider.notifier).setState(null);
    expect(router().location).toBe("/dispatch");
  });
});

describe("the app on screen", () => {
  // One array serves all the tests of this group, so `mount` empties it before each use.
  const scans: string[] = [];

  // Records each scan with the name of the screen that received it. The tap count in the label
  // shows whether a page kept its state or was built anew.
  function ScanScreen({ member }: { member: R }) {
    const [taps, setTaps] = useState(0);
    useScanHandler(member, (value) => scans.push(`${R[member]}:${value.scanData}`));
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {R[member]} {taps}
      </button>
    );
  }

  // Closes through the manager's `pop` and not through the router, since the tests are about who
  // takes the scans after a pop.
  function ErrorDialog() {
    const ref = useRead();
    return (
      <button type="button" onClick={() => ref.read(navigationManagerProvider.notifier).pop()}>
        Voltar
      </button>
    );
  }

  const routes: ScreenRoute[] = [R.home, R.login, R.dispatch, R.dispatchStart].map((member) => ({
    at: member,
    page: "noTransition",
    build: () => <ScanScreen member={member} />,
  }));

  // Leaves dispatchStart in front of dispatch, with both in the history. The navigation comes
  // after the render and inside `act`, so the view has caught up before a test looks at it.
  function mount() {
    scans.length = 0;
    container = testContainer(routes);
    render(
      <ProviderScope container={container}>
        <RouterView router={router()} />
      </ProviderScope>,
    );
    act(() => {
      nav().go(R.dispatch);
      nav().go(R.dispatchStart);
    });
  }

  it("delivers a scan to the screen beneath once a directly opened dialog closed with pop", async () => {
    const user = userEvent.setup();
    mount();
    // Opened straight on the router, so the manager has no entry for it; popping it must leave
    // dispatchStart taking the scans.
    act(() => void router().showDialog(<ErrorDialog />, { barrierDismissible: false }));
    await user.click(screen.getByRole("button", { name: "Voltar" }));
    expect(router().getState().dialogs).toEqual([]);
    await user.keyboard("789789{Enter}");
    expect(scans).toEqual(["dispatchStart:789789"]);
  });

  it("delivers no scan to the screen while a goDialog dialog is in front", async () => {
    const user = userEvent.setup();
    mount();
    act(() => nav().goDialog(R.dialogMessageError, <ErrorDialog />));
    // Typed while the manager's dialog is in front: this scan must not reach dispatchStart, nor be
    // delivered late once the dialog closes.
    await user.keyboard("111111{Enter}");
    await user.click(screen.getByRole("button", { name: "Voltar" }));
    await user.keyboard("222222{Enter}");
    expect(scans).toEqual(["dispatchStart:222222"]);
  });

  it("keeps a covered page's state and pops on the browser's back action", async () => {
    const user = userEvent.setup();
    let clock = 0;
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    mount();
    // Adds dispatch a second time, so the history is dispatch, dispatchStart, dispatch before the
    // next screen covers it.
    act(() => nav().go(R.dispatch));
    // The tap turns the label into "dispatch 1". Finding that label after the back action proves
    // the covered page was kept; a page built anew would show 0.
    await user.click(screen.getByRole("button", { name: "dispatch 0" }));
    act(() => nav().go(R.dispatchStart));
    await user.keyboard("12");
    // A fragment typed a second before the back action is stale by then.
    clock = 1000;
    // `history.back()` returns before the browser has moved, so the listener is set first and the
    // test waits for the event before checking anything.
    const popped = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
    window.history.back();
    await popped;
    expect(nav().history).toEqual([R.dispatch, R.dispatchStart, R.dispatch]);
    expect(container.read(navigationManagerProvider)).toBe(R.dispatch);
    expect(router().location).toBe("/dispatch");
    expect(screen.getByRole("button", { name: "dispatch 1" })).toBeTruthy();
    // The scan must arrive without the "12" typed earlier on the screen that was left.
    await user.keyboard("345678{Enter}");
    expect(scans).toEqual(["dispatch:345678"]);
  });

  it("shows the fallback toast for a scan on a destination without an entry", async () => {
    const user = userEvent.setup();
    mount();
    // No screen in this group handles scans for this dialog, so the scan falls through to the
    // toast.
    act(() => nav().goDialog(R.dialogDeleteOrder, "delete?"));
    await user.keyboard("555555{Enter}");
    expect(screen.getByTestId("toast").textContent).toBe("Página não encontrada");
    fireEvent.click(screen.getByText("Página não encontrada"));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw, so it can
    // show that the click dismissed the toast.
    expect(screen.queryByTestId("toast")).toBeNull();
  });
});
