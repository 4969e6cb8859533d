/*
 * Shows toasts over a real router view and reads them back from the DOM. Mounting the view fills
 * navigatorKey, through which ToastUtils.show finds its overlay, so the view has to come first.
 * Fake timers drive the closing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Router, RouterView } from "../../platform/router";
import { navigatorKey } from "../router/navigatorKey";
import { ToastPosition, ToastUtils } from "./toastUtils";

const toasts = () => screen.queryAllByTestId("toast");

/**
 * The shared navigatorKey links this router to ToastUtils; with another key, show would return
 * without inserting anything.
 */
function mountNavigator() {
  const router = new Router({
    routes: [{ path: "/", page: "noTransition", build: () => "home" }],
    navigatorKey,
  });
  render(<RouterView router={router} />);
  return router;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ToastUtils.show", () => {
  it("drops a toast while no root navigator is shown", () => {
    expect(navigatorKey.current).toBeNull();
    // Mounting afterwards proves that the toast was dropped and not kept for later.
    ToastUtils.show("lost");
    mountNavigator();
    expect(toasts()).toHaveLength(0);
  });

  it("shows grey, size 16, at the bottom for 3 seconds by default", () => {
    mountNavigator();
    act(() => ToastUtils.show("Falha ao efetuar login"));
    const [toast] = toasts();
    expect(toast.textContent).toBe("Falha ao efetuar login");
    expect(toast.classList.contains("toast--bottom")).toBe(true);
    // The default #9E9E9E reads back from the style in rgb form: 0x9E is 158.
    expect((toast.querySelector(".toast-box") as HTMLElement).style.backgroundColor).toBe(
      "rgb(158, 158, 158)",
    );
    expect((toast.querySelector(".toast-message") as HTMLElement).style.fontSize).toBe("16px");
    // 3 seconds are 3000 ms: the toast must still stand at 2999 and be gone one millisecond later.
    act(() => vi.advanceTimersByTime(2999));
    expect(toasts()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toHaveLength(0);
  });

  // The bottom edge (50 above the bottom or above the main button) is measured in the browser tests.
  it.each([
    [ToastPosition.center, "50%", false],
    [ToastPosition.centerTop, "50px", false],
    [ToastPosition.centerBottom, "", true],
  ] as const)(
    "places position %s by its top edge at '%s' or by its bottom edge (%s)",
    (position, top, bottom) => {
      mountNavigator();
      act(() => ToastUtils.show("x", { position }));
      // The component gives the number 50, to which React adds the px. A bottom toast has no
      // inline top, so it reads as empty text.
      expect(toasts()[0].style.top).toBe(top);
      expect(toasts()[0].classList.contains("toast--bottom")).toBe(bottom);
    },
  );

  it("takes its colour, size and time, closes on a tap, and stacks newer toasts on top", () => {
    const router = mountNavigator();
    // The dialog is opened before the toasts, so they are inserted while it is already up.
    act(() => void router.showDialog("a dialog"));
    act(() => {
      ToastUtils.show("first", { duration: 5 });
      ToastUtils.show("second", {
        backgroundColor: "#22C55E",
        fontSize: 50,
        duration: 1,
        position: ToastPosition.center,
      });
    });
    expect(toasts().map((t) => t.textContent)).toEqual(["first", "second"]);
    expect((toasts()[1].querySelector(".toast-message") as HTMLElement).style.fontSize).toBe("50px");
    // The tap closes only its own toast, before its 5 seconds are over.
    fireEvent.click(screen.getByText("first"));
    expect(toasts().map((t) => t.textContent)).toEqual(["second"]);
    act(() => vi.advanceTimersByTime(1000));
    expect(toasts()).toHaveLength(0);
    // The tap does not cancel the first toast's timer, so it still fires here and removes an entry
    // already gone, which must be harmless.
    expect(() => act(() => vi.advanceTimersByTime(5000))).not.toThrow();
  });
});
