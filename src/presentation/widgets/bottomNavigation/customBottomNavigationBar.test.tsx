/*
 * Checks the bottom bar from two sides: the tab lists the strategies give, and how the bar draws
 * and answers presses on them. The first group needs no rendering; it reads strategies straight
 * from a ProviderContainer and compares label and destination pairs. The second mounts the bar
 * through the Bar helper and renderScreen, then moves the navigation or the session state and
 * looks at the result by role, label and recorded calls. The labels expected there come from the
 * lists fixed in the first group, so changing a label breaks both.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RouteSystem as R } from "../../../config/router/routeSystem";
import { systemConfigServiceProvider } from "../../../features/auth/authProviders";
import { SystemConfig, TypeScanner } from "../../../features/auth/domain/entities/systemConfig";
import { type ProviderBase, ProviderContainer, useRead } from "../../../platform/provider";
import { renderScreen } from "../testing/screenTestKit";
import type { BaseBottomNavigationStrategy } from "./baseBottomNavigationStrategy";
import { CustomBottomNavigationBar } from "./customBottomNavigationBar";
import { changeAddressStrategyProvider } from "./strategies/changeAddressStrategy";
import { conferenceStartStrategyProvider } from "./strategies/conferenceStartStrategy";
import { conferenceStrategyProvider } from "./strategies/conferenceStrategy";
import { dispatchStartStrategyProvider } from "./strategies/dispatchStartStrategy";
import { dispatchStrategyProvider } from "./strategies/dispatchStrategy";
import { goodsReceiptProductsStrategyProvider } from "./strategies/goodsReceiptProductsStrategy";
import { goodsReceiptStockStrategyProvider } from "./strategies/goodsReceiptStockStrategy";
import { goodsReceiptStrategyProvider } from "./strategies/goodsReceiptStrategy";
import { palletizingStrategyProvider } from "./strategies/palletizingStrategy";
import { replacementStrategyProvider } from "./strategies/replacementStrategy";

/**
 * The any lets providers of different strategy types share one table; useStrategy narrows the
 * value back to the interface.
 */
type StrategyProvider = ProviderBase<any>;

/**
 * Indexing the enum with its own value gives the member name, so R.dispatch compares as "dispatch"
 * and a failure prints names rather than numbers.
 */
const tabsOf = (strategy: BaseBottomNavigationStrategy) =>
  strategy.getItems().map((tab) => [tab.item.label, R[tab.routeSystem]]);

describe("the tab sets", () => {
  it.each<[string, StrategyProvider, string[][]]>([
    [
      "dispatch",
      dispatchStrategyProvider,
      [
        ["Em aberto", "dispatch"],
        ["Iniciado", "dispatchInitiated"],
        ["Expedido", "dispatchClosed"],
      ],
    ],
    [
      "dispatch start",
      dispatchStartStrategyProvider,
      [
        ["Em aberto", "dispatchStart"],
        ["Expedido", "dispatchFinished"],
        ["Excluído", "dispatchDeleted"],
      ],
    ],
    [
      "conference",
      conferenceStrategyProvider,
      [
        ["Conferencia", "conference"],
        ["Conferido", "conferred"],
      ],
    ],
    [
      "conference start",
      conferenceStartStrategyProvider,
      [
        ["Em aberto", "conferenceInOpen"],
        ["Conferido", "conferenceFinished"],
      ],
    ],
    [
      "palletizing",
      palletizingStrategyProvider,
      [
        ["Em Aberto", "palletizing"],
        ["Palete Fechado", "palletizingClosed"],
      ],
    ],
    [
      "change address",
      changeAddressStrategyProvider,
      [
        ["Produto", "changeAddressProduct"],
        ["Célula", "changeAddressCell"],
      ],
    ],
    [
      "replacement",
      replacementStrategyProvider,
      [
        ["Reposição", "replacement"],
        ["Finalizado", "replacementTransmitted"],
      ],
    ],
    [
      "goods receipt products",
      goodsReceiptProductsStrategyProvider,
      [
        ["Produto", "goodReceiptProductsWaiting"],
        ["Finalizado", "goodReceiptProductsFinished"],
      ],
    ],
    [
      "goods receipt stock",
      goodsReceiptStockStrategyProvider,
      [
        ["Produto", "goodReceiptStockWaiting"],
        ["Finalizado", "goodReceiptStockFinished"],
      ],
    ],
  ])("%s", (_name, strategyProvider, tabs) => {
    // A fresh container per row, so no strategy instance or session state passes from one row to
    // the next.
    const container = new ProviderContainer();
    const strategy = container.read(strategyProvider);
    expect(tabsOf(strategy)).toEqual(tabs);
    // One instance for the life of the app, a new list at every call.
    expect(container.read(strategyProvider)).toBe(strategy);
    expect(strategy.getItems()).not.toBe(strategy.getItems());
  });

  it("goods receipt shows the quarantine tab only while the session has quarantine", () => {
    const container = new ProviderContainer();
    const strategy = container.read(goodsReceiptStrategyProvider);
    expect(tabsOf(strategy)).toEqual([
      ["Em Aberto", "goodReceiptOpen"],
      ["Estocar", "goodReceiptStock"],
      ["Finalizado", "goodReceiptFinished"],
    ]);
    // The strategy read before this change is asked again after it, so getItems has to look at the
    // session on each call; a list fixed at construction would still have three tabs.
    container.read(systemConfigServiceProvider.notifier).state = new SystemConfig(
      TypeScanner.keyboardPhysical,
      true,
      false,
    );
    expect(tabsOf(strategy)).toEqual([
      ["Em Aberto", "goodReceiptOpen"],
      ["Quarentena", "goodReceiptWaiting"],
      ["Estocar", "goodReceiptStock"],
      ["Finalizado", "goodReceiptFinished"],
    ]);
  });

  it("only the shipped tab of dispatch has a tooltip", () => {
    const container = new ProviderContainer();
    // Missing tooltips become null and are filtered out below, so exactly one of the nine tabs
    // listed here may carry one.
    const tooltips = [
      dispatchStrategyProvider,
      dispatchStartStrategyProvider,
      goodsReceiptStrategyProvider,
    ].flatMap((p) =>
      container
        .read(p)
        .getItems()
        .map((tab) => tab.item.tooltip ?? null),
    );
    expect(tooltips.filter((t) => t !== null)).toEqual(["aaaa"]);
  });
});

/**
 * getByRole throws on no match and on several, so each use also proves that exactly one tab is
 * marked as the current page.
 */
const selectedLabel = () => screen.getByRole("button", { current: "page" }).getAttribute("aria-label");

describe("CustomBottomNavigationBar", () => {
  it("highlights the tab of the destination in front, and shows only its label", () => {
    const { navigation } = renderScreen(<Bar p={dispatchStrategyProvider} />, {
      current: R.dispatchInitiated,
    });
    expect(selectedLabel()).toBe("Iniciado");
    // getByText ignores aria-label, so an unselected tab is missing here although its button can
    // still be found by name.
    expect(screen.getByText("Iniciado")).toBeTruthy();
    expect(screen.queryByText("Em aberto")).toBeNull();
    act(() => navigation.go(R.dispatchClosed));
    expect(selectedLabel()).toBe("Expedido");
  });

  // dispatchStart has a tab in another strategy but none in this one, which shows that the lookup
  // is limited to the bar's own list.
  it.each([R.home, R.dispatchStart])(
    "highlights the first tab while %s, a screen without a tab, is in front",
    (current) => {
      renderScreen(<Bar p={dispatchStrategyProvider} />, { current });
      expect(selectedLabel()).toBe("Em aberto");
    },
  );

  it("keeps the tab of the screen under a dialog while the dialog is in front", () => {
    const { navigation } = renderScreen(<Bar p={dispatchStrategyProvider} />, {
      current: R.dispatchClosed,
    });
    // The dialog has no tab, so the bar falls back to the screen under it, dispatchClosed, the
    // third tab. Without that fallback the first tab, "Em aberto", would light.
    act(() => navigation.goDialog(R.dialogOrderInfo));
    expect(selectedLabel()).toBe("Expedido");
  });

  // With quarantine off the list has no entry for this destination, so the lookup gives -1 and the
  // first of the three tabs lights.
  it("on the quarantine screen with quarantine off highlights Em Aberto", () => {
    renderScreen(<Bar p={goodsReceiptStrategyProvider} />, { current: R.goodReceiptWaiting });
    expect(selectedLabel()).toBe("Em Aberto");
    expect(screen.getAllByRole("button")).toHaveLength(3);
  });

  it("redraws when the session's quarantine changes", () => {
    const { container } = renderScreen(<Bar p={goodsReceiptStrategyProvider} />, {
      current: R.goodReceiptWaiting,
    });
    // Neither the destination nor the strategy instance changes here, so the redraw has to come
    // from the bar's own watch on the session configuration. Selection then moves from the
    // fallback tab to the second of four.
    act(() => {
      container.read(systemConfigServiceProvider.notifier).state = new SystemConfig(
        TypeScanner.keyboardPhysical,
        true,
        true,
      );
    });
    expect(selectedLabel()).toBe("Quarentena");
  });

  it("a tap goes to the tab's destination, the selected one too", () => {
    const { navigation } = renderScreen(<Bar p={dispatchStartStrategyProvider} />, {
      current: R.dispatchStart,
    });
    // Both clicks must be recorded: the bar passes a tap on to the navigation without checking
    // whether that tab is already selected.
    fireEvent.click(screen.getByRole("button", { name: "Expedido" }));
    fireEvent.click(screen.getByRole("button", { name: "Expedido" }));
    expect(navigation.calls).toEqual(["go dispatchFinished", "go dispatchFinished"]);
  });

  it("a long press on the shipped tab of dispatch shows its tooltip instead of moving", () => {
    // Installed before the press, so that the timer the tab starts on pointer down is a fake one.
    vi.useFakeTimers();
    try {
      const { navigation } = renderScreen(<Bar p={dispatchStrategyProvider} />, { current: R.dispatch });
      const shipped = screen.getByRole("button", { name: "Expedido" });
      fireEvent.pointerDown(shipped);
      // 600 ms is past the bar's 500 ms threshold, so the timer has fired before the pointer is
      // released.
      act(() => vi.advanceTimersByTime(600));
      expect(screen.getByRole("tooltip").textContent).toBe("aaaa");
      fireEvent.pointerUp(shipped);
      // A browser sends the click after pointer up, but fireEvent sends one event at a time, so
      // the click is fired by hand to prove that it is swallowed.
      fireEvent.click(shipped);
      expect(navigation.calls).toEqual([]);
      expect(screen.queryByRole("tooltip")).toBeNull();
    } finally {
      // In a finally block, so a failed assertion does not leave fake timers running for later
      // tests.
      vi.useRealTimers();
    }
  });
});

/**
 * Reading the strategy through a hook needs a component under renderScreen's providers, so the
 * strategy and the bar see the same session state that the tests change.
 */
function Bar({ p }: { p: StrategyProvider }) {
  return <CustomBottomNavigationBar strategy={useStrategy(p)} />;
}

function useStrategy(p: StrategyProvider): BaseBottomNavigationStrategy {
  return useRead().read(p);
}
