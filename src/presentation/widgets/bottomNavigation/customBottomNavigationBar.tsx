/*
 * Draws one button per tab of the given strategy and sends a tap to the navigation manager. The
 * bar redraws when the destination or the session configuration changes, asks the strategy for its
 * list again and works out which tab lights. Each Tab handles its own press: a short one calls
 * back with its index, a long one on a tab with a tooltip shows that instead.
 */
import { type ReactNode, useRef, useState } from "react";
import { navigationManagerProvider } from "../../../config/router/navigationManager";
import { systemConfigServiceProvider } from "../../../features/auth/authProviders";
import { useRead, useWatch } from "../../../platform/provider";
import type { BaseBottomNavigationStrategy } from "./baseBottomNavigationStrategy";
import "./customBottomNavigationBar.css";

const LONG_PRESS_MS = 500;

/** The bottom bar of a flow's sibling list screens; the strategy decides the tabs. */
export function CustomBottomNavigationBar({ strategy }: { strategy: BaseBottomNavigationStrategy }) {
  const ref = useRead();
  const current = useWatch(navigationManagerProvider);
  // A strategy may depend on the session configuration (the quarantine tab).
  useWatch(systemConfigServiceProvider);
  const items = strategy.getItems();
  // Gives -1 for a destination without a tab. On home with the dispatch tabs both lookups below
  // give -1, and Math.max turns that into 0, the first tab.
  const tabOf = (route: unknown) => items.findIndex((tab) => tab.routeSystem === route);
  const found = tabOf(current);
  // A dialog in front lights the tab of the screen under it; a screen without a tab lights the first.
  const selected =
    found !== -1 ? found : Math.max(tabOf(ref.read(navigationManagerProvider.notifier).screenInFront()), 0);

  // The list is asked for anew at the tap, and an index past its end does nothing.
  const onTap = (index: number) => {
    const tab = strategy.getItems()[index];
    if (tab) ref.read(navigationManagerProvider.notifier).go(tab.routeSystem);
  };

  return (
    <nav className="bottom-bar" data-testid="bottom-bar">
      <div className="bottom-bar__clip">
        {items.map((tab, index) => (
          <Tab
            key={`${tab.routeSystem}`}
            label={tab.item.label}
            icon={index === selected ? tab.item.activeIcon : tab.item.icon}
            tooltip={tab.item.tooltip}
            selected={index === selected}
            onTap={() => onTap(index)}
          />
        ))}
      </div>
    </nav>
  );
}

function Tab({
  label,
  icon,
  tooltip,
  selected,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  tooltip?: string;
  selected: boolean;
  onTap: () => void;
}) {
  const [showTip, setShowTip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, not state: it must outlive the tooltip, which is hidden on pointer up, until the click
  // that follows, and changing it needs no redraw.
  const longPressed = useRef(false);

  // Leaves longPressed as it is, because the click arriving after pointer up still has to read it.
  const cancelPress = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setShowTip(false);
  };

  return (
    <button
      type="button"
      className={selected ? "bottom-bar__tab bottom-bar__tab--selected" : "bottom-bar__tab"}
      aria-label={label}
      aria-current={selected ? "page" : undefined}
      title={tooltip}
      onPointerDown={() => {
        // Clears a mark left by a long press that ended off the button and so brought no click.
        longPressed.current = false;
        // Without a tooltip no timer starts, so a press of any length counts as a tap.
        if (!tooltip) return;
        timer.current = setTimeout(() => {
          longPressed.current = true;
          setShowTip(true);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(event) => {
        // Keeps the browser's own long-press menu from covering the tooltip.
        if (tooltip) event.preventDefault();
      }}
      onClick={() => {
        // A long press shows the tooltip instead of moving.
        if (longPressed.current) {
          // Reset here as well, since a click from the keyboard comes without a pointer down to
          // clear it.
          longPressed.current = false;
          return;
        }
        onTap();
      }}
    >
      <span className="bottom-bar__icon">{icon}</span>
      {selected && <span className="bottom-bar__label">{label}</span>}
      {showTip && tooltip && (
        <span className="bottom-bar__tooltip" role="tooltip">
          {tooltip}
        </span>
      )}
    </button>
  );
}
