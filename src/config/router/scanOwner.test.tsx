import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as clipboard from "../../platform/clipboard";
import { type ProviderContainer, ProviderScope } from "../../platform/provider";
import { RouterView } from "../../platform/router";
import { seededRandom } from "../../platform/testing/seededRandom";
import { scannerKeyboardPhysicalProvider } from "../scanner/scannerKeyboardPhysicalNotifier";
import { scannerProvider } from "../scanner/scannerNotifier";
import { ScannerValue } from "../scanner/scannerValue";
import { useScanHandler } from "../scanner/useScanHandler";
import { SoundManager } from "../statics/soundManager";
import { navigationManagerProvider } from "./navigationManager";
import { goRouterProvider } from "./routerProvider";
import { RouteSystem as R } from "./routeSystem";
import type { ScreenRoute } from "./routeTree";
import { testContainer } from "./testRoutes";

const hits: string[] = [];

/** A stand-in that takes scans while it is shown, and names itself where the operator sees it. */
function Taker({ member }: { member: R }) {
  useScanHandler(member, (value) => hits.push(`${R[member]}:${value.scanData}`));
  return (
    <p data-destination={R[member]} data-takes="">
      {R[member]}
    </p>
  );
}

/** A screen without a scan handler, as home and the order lists are. */
function Idle({ member }: { member: R }) {
  return <p data-destination={R[member]}>{R[member]}</p>;
}

const taking = [R.dispatchStart, R.dispatchInitiated, R.inventory, R.rotativeInventoryStart];
const idle = [R.home, R.dispatch, R.dispatchClosed, R.rotativeInventorySearchProducts];
const routes: ScreenRoute[] = [
  ...taking.map(
    (member): ScreenRoute => ({ at: member, page: "noTransition", build: () => <Taker member={member} /> }),
  ),
  ...idle.map(
    (member): ScreenRoute => ({ at: member, page: "noTransition", build: () => <Idle member={member} /> }),
  ),
];
const screens = [...taking, ...idle];
const dialogs = [R.dialogQuantityProducts, R.dialogFindAlternativeAddresses];

/**
 * What the operator sees in front, read from the page as drawn: the top dialog of a destination, past
 * plain pop-ups and the notification list (which leave the destination beneath in front); else the page
 * that is not hidden. The scans go to it when it takes scans and no notification list covers it.
 */
function shown(): { destination: string; taker: string } {
  // Once set on the way down it stays set: a list above the owner, or in its own body, blocks the
  // scan. A list beneath is not reached, since the loop returns at the first body with a
  // destination. With no such dialog, the flag carries over to the page.
  let covered = false;
  for (const body of [...document.querySelectorAll(".router-dialog-body")].reverse()) {
    if (body.querySelector("[data-list]")) covered = true;
    const owner = body.querySelector("[data-destination]");
    if (owner) return inFront(owner, covered);
  }
  const pages = [...document.querySelectorAll<HTMLElement>("[data-testid=router-page]")].filter(
    (p) => !p.hidden,
  );
  return inFront(pages.at(-1)?.querySelector("[data-destination]") ?? null, covered);
}

function inFront(owner: Element | null, covered: boolean) {
  const destination = owner?.getAttribute("data-destination") ?? "none";
  const takes = !covered && owner?.hasAttribute("data-takes");
  return { destination, taker: takes ? destination : "none" };
}

describe("a scan reaches only the destination in front, after any navigation", () => {
  let container: ProviderContainer;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.spyOn(clipboard, "setClipboardText").mockImplementation(() => undefined);
    errors = vi.spyOn(SoundManager, "errorScanner").mockResolvedValue();
  });

  afterEach(() => {
    cleanup();
    container?.read(scannerKeyboardPhysicalProvider.notifier).dispose();
    vi.restoreAllMocks();
  });

  // The container is read when a move runs, not when the list is built. A move may draw again from
  // `random` for its target, so adding, removing or reordering moves changes the walk that a seed
  // gives.
  function steps(random: () => number) {
    const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const nav = () => container.read(navigationManagerProvider.notifier);
    const router = () => container.read(goRouterProvider);
    return [
      ["push", () => nav().go(pick(screens))],
      ["pop", () => nav().pop()],
      ["back", () => router().back()],
      ["tab", () => nav().go(pick([R.dispatch, R.dispatchInitiated, R.dispatchClosed]))],
      [
        "dialog open",
        () => {
          const member = pick(dialogs);
          nav().goDialog(member, <Taker member={member} />);
        },
      ],
      [
        "dialog closes itself",
        () => {
          // Closes by id, past the navigation manager, as a dialog does that ends on its own; the
          // manager's idea of the destination in front must follow all the same.
          const top = router().topDialog();
          if (top) router().closeDialog(top.id);
        },
      ],
      ["pop-up open", () => void router().showDialog(<p>image</p>)],
      ["bell", () => void router().showDialog(<p data-list="">list</p>, { dropsScans: true })],
      [
        "notice from the bell",
        () => {
          // All three calls run inside one `act`, so the list's opening, its removal and the
          // navigation follow each other with no check between them.
          void router().showDialog(<p data-list="">list</p>, { dropsScans: true });
          nav().pop();
          nav().go(pick([R.dispatch, R.inventory, R.dispatchStart]));
        },
      ],
    ] as const;
  }

  // Forty fixed seeds, 1000, 8919, 16838 and so on, with 30 moves each. The seed goes into the
  // test's name and into `why`, together with the moves made so far.
  it.each(Array.from({ length: 40 }, (_, i) => 1000 + i * 7919))("seed %i", (seed) => {
    const random = seededRandom(seed);
    container = testContainer(routes);
    render(
      <ProviderScope container={container}>
        <RouterView router={container.read(goRouterProvider)} />
      </ProviderScope>,
    );
    const moves = steps(random);
    const trail: string[] = [];
    for (let i = 0; i < 30; i++) {
      const [name, move] = moves[Math.floor(random() * moves.length)];
      trail.push(name);
      act(move);
      // Emptied after the move and before the scan, so neither a sound nor an entry caused by the
      // navigation counts as the scan's.
      hits.length = 0;
      errors.mockClear();
      const expected = shown();
      const why = `seed ${seed}, after ${trail.join(" > ")}`;
      const front = container.read(navigationManagerProvider);
      expect(front === null ? "none" : R[front], why).toBe(expected.destination);
      // The text differs at each step (s0, s1, ...), so a scan delivered late from an earlier step
      // would not pass for this one.
      act(() => container.read(scannerProvider.notifier).updateValue(new ScannerValue(`s${i}`)));
      expect(hits, why).toEqual(expected.taker === "none" ? [] : [`${expected.taker}:s${i}`]);
      // A scan nobody takes must be heard once, whether the screen in front is idle or a list
      // covers one that takes scans.
      if (expected.taker === "none") expect(errors, why).toHaveBeenCalledTimes(1);
    }
  });
});
