/*
 * Tests what becomes of an answer that arrives after the screen, the dialog or the session that
 * asked for it may have changed. `mount` must come first in a test: it fills the shared
 * `container`, which `nav`, `router` and `dialogs` read afresh on each call. `held` then keeps the
 * work pending while the test moves the app, and `settle` lets the answer through, so the order of
 * events is fixed without timers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sessionEnded } from "../../config/connectionManager/domain/sessionEnded";
import { navigationManagerProvider } from "../../config/router/navigationManager";
import { goRouterProvider } from "../../config/router/routerProvider";
import { RouteSystem as R } from "../../config/router/routeSystem";
import { standInRoutes, testContainer } from "../../config/router/testRoutes";
import { scannerKeyboardPhysicalProvider } from "../../config/scanner/scannerKeyboardPhysicalNotifier";
import { type SessionScope, sessionScopesProvider } from "../../config/session/sessionScope";
import { type ProviderContainer, ProviderScope } from "../../platform/provider";
import { RouterView } from "../../platform/router";
import { awaitOnScreen, type DialogPart, useDialogChange } from "./screenWait";

let container: ProviderContainer;
const nav = () => container.read(navigationManagerProvider.notifier);
const router = () => container.read(goRouterProvider);
const dialogs = () =>
  router()
    .getState()
    .dialogs.map((d) => d.name);

// The `?.` covers a test that failed before `mount` had built a container.
afterEach(() => {
  vi.restoreAllMocks();
  container?.read(scannerKeyboardPhysicalProvider.notifier).dispose();
});

function aSession(): SessionScope & { end(): void } {
  let stands = true;
  return {
    id: 1,
    store: null,
    // A getter over the closure's flag, so whoever already holds this object sees `end()` take
    // effect; a plain property would stay true.
    get stands() {
      return stands;
    },
    end: () => {
      stands = false;
    },
    check: () => undefined,
    track: (work) => work,
  };
}

function mount() {
  container = testContainer(standInRoutes([R.home, R.dispatch, R.dispatchStart]));
  const session = aSession();
  // Entered before any wait starts, because a wait takes its owning session at its start.
  container.read(sessionScopesProvider).enter(session);
  render(
    <ProviderScope container={container}>
      <RouterView router={router()} />
    </ProviderScope>,
  );
  // Leaves `dispatchStart` in front, the destination the dialog tests expect to find again
  // underneath.
  act(() => {
    nav().go(R.dispatch);
    nav().go(R.dispatchStart);
  });
  return session;
}

function held<T>() {
  let settle!: (outcome: { value?: T; fault?: unknown }) => void;
  const promise = new Promise<T>((resolve, reject) => {
    // Without a fault it resolves, even when `value` is undefined. The executor runs at once, so
    // `settle` is assigned before `held` returns.
    settle = ({ value, fault }) => (fault === undefined ? resolve(value as T) : reject(fault));
  });
  return { work: () => promise, settle };
}

describe("the one place a screen's wait goes through", () => {
  const part = () => ({ answered: vi.fn(), failed: vi.fn() });

  it.each<[string, (session: ReturnType<typeof aSession>) => void, { value?: number; fault?: unknown }]>([
    ["the operator went to another screen", () => nav().go(R.home), { value: 1 }],
    [
      "a dialog opened over the screen",
      () => nav().goDialog(R.dialogMessageError, "x"),
      { fault: new Error() },
    ],
    ["the session ended", (session) => session.end(), { value: 1 }],
    [
      "another session began",
      () => container.read(sessionScopesProvider).enter(aSession()),
      { fault: new Error() },
    ],
  ])("drops the screen part when %s", async (_, meanwhile, outcome) => {
    const session = mount();
    const answer = held<number>();
    const screenPart = part();
    // Not awaited yet: the call itself takes the check of screen and session, so it must come
    // before `meanwhile`, and the answer is still pending.
    const waiting = awaitOnScreen(container, answer.work, screenPart);
    act(() => meanwhile(session));
    answer.settle(outcome);
    await waiting;
    expect([screenPart.answered.mock.calls, screenPart.failed.mock.calls]).toEqual([[], []]);
  });

  it("runs it while the screen and its session stand, and never for a failure of an ended session", async () => {
    mount();
    const screenPart = part();
    await awaitOnScreen(container, async () => 5, screenPart);
    // The screen and the session still stand here, so only the kind of failure keeps `failed` from
    // being called.
    await awaitOnScreen(container, () => Promise.reject(sessionEnded("test")), screenPart);
    expect([screenPart.answered.mock.calls, screenPart.failed.mock.calls]).toEqual([[[5]], []]);
  });
});

describe("a dialog whose change runs", () => {
  function Sending({ work, part }: { work: () => Promise<number>; part: DialogPart<number> }) {
    const [busy, change] = useDialogChange();
    return (
      <button type="button" disabled={busy} onClick={() => change(work, part)}>
        send
      </button>
    );
  }

  function openSending(part: DialogPart<number> = {}) {
    const answer = held<number>();
    // The click starts the change synchronously, so the dialog is already held and its work
    // pending when this returns.
    act(() => nav().goDialog(R.dialogQuantityProducts, <Sending work={answer.work} part={part} />));
    fireEvent.click(screen.getByText("send"));
    return answer;
  }

  it("stays against the device's back and a pop, and the answer closes it alone", async () => {
    mount();
    const answered = vi.fn();
    const answer = openSending({ answered });
    // Three ways to close the front dialog, none of which may remove it while its work is pending.
    act(() => {
      router().back();
      nav().pop();
      router().pop();
    });
    expect(dialogs()).toEqual(["dialogQuantityProducts"]);
    // A pop-up over it (the product image) is the operator's own; the answer leaves it.
    act(() => void router().showDialog("image", { opener: "toolkit" }));
    await act(async () => answer.settle({ value: 1 }));
    // The change closes its dialog by id, not whatever is on top: the image pop-up remains, and
    // having no name it shows as undefined.
    expect(dialogs()).toEqual([undefined]);
    expect(nav().state).toBe(R.dispatchStart);
    expect(answered).toHaveBeenCalledWith(1);
    act(() => nav().pop());
    expect([dialogs(), nav().state]).toEqual([[], R.dispatchStart]);
  });

  // The last column is what is open right after the failure. With `staysOnFailure` the hold is
  // released but the dialog kept, so the later back can close it.
  it.each<[string, DialogPart<number>["staysOnFailure"], string[]]>([
    ["closes on a failure", undefined, []],
    ["stays on a failure it can mend, and back closes it then", true, ["dialogQuantityProducts"]],
  ])("%s", async (_, staysOnFailure, left) => {
    mount();
    const failed = vi.fn();
    const answer = openSending({ failed, staysOnFailure });
    await act(async () => answer.settle({ fault: new Error("refused") }));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual(left);
    act(() => router().back());
    expect(dialogs()).toEqual([]);
  });

  it("shows nothing when its session ended before the answer", async () => {
    const session = mount();
    const answered = vi.fn();
    const answer = openSending({ answered });
    // Only the session's flag changes and the dialog is still open, so the drop rests on the
    // session half of the check.
    act(() => session.end());
    await act(async () => answer.settle({ value: 1 }));
    expect(answered).not.toHaveBeenCalled();
  });
});
