/*
 * Exercises the router first as plain state, calling go, pop and showDialog and reading getState,
 * then through a mounted RouterView in the DOM. Most screens are counter buttons from one shared
 * route tree, so the number on a button tells whether its screen kept its state. Each test builds
 * its own router, but the browser history and the focused element belong to the whole page. Where
 * a test drives a mounted router directly, it does so inside act, so the new stack is rendered
 * before the next assertion.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { NavigatorKey } from "./navigatorKey";
import { type RouteDef, Router } from "./router";
import { RouterView, useDialogClose } from "./routerView";

/**
 * The count lives in component state: it survives while the page stays mounted and would start
 * again at 0 after a remount. The button's accessible name joins both parts, as in "dispatch 2".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Labels the screen with its path; with `extra` true the label also shows the object handed to
 * build, so "pallet 7" gives "palletizingViewBoxes:pallet 7".
 */
const leaf = (path: string, extra = false): RouteDef => ({
  path,
  page: "noTransition",
  build: (x) => <Counter label={extra ? `${path}:${String(x)}` : path} />,
});

/**
 * Child paths are single segments joined to the parent's location: "dispatch" under "/" stands for
 * "/dispatch", and "dispatchStart" below it for "/dispatch/dispatchStart". "/login" is a sibling
 * of "/", so its stack has one page only.
 */
const routes: RouteDef[] = [
  leaf("/login"),
  {
    ...leaf("/"),
    routes: [
      { ...leaf("dispatch"), routes: [leaf("dispatchStart"), leaf("dispatchProducts", true)] },
      {
        ...leaf("palletizingClosed"),
        routes: [
          {
            ...leaf("palletizingViewPallets"),
            page: "standard",
            routes: [leaf("palletizingViewBoxes", true)],
          },
        ],
      },
    ],
  },
];

/** In the document and not inside a hidden (covered) page. */
const shown = (el: HTMLElement) => el.isConnected && el.closest("[hidden]") === null;

const locations = (router: Router) => router.getState().pages.map((p) => p.location);

describe("Router stack", () => {
  // Each row pairs a location with its page locations, outermost first. The row with a trailing
  // slash expects the same stack as the one without, because normalize cuts that slash.
  it.each([
    ["/", ["/"]],
    ["/login", ["/login"]],
    ["/dispatch/dispatchStart", ["/", "/dispatch", "/dispatch/dispatchStart"]],
    ["/dispatch/dispatchStart/", ["/", "/dispatch", "/dispatch/dispatchStart"]],
    [
      "/palletizingClosed/palletizingViewPallets/palletizingViewBoxes",
      [
        "/",
        "/palletizingClosed",
        "/palletizingClosed/palletizingViewPallets",
        "/palletizingClosed/palletizingViewPallets/palletizingViewBoxes",
      ],
    ],
  ])("%s shows one page per route along its path", (location, expected) => {
    const router = new Router({ routes });
    router.go(location);
    expect(locations(router)).toEqual(expected);
    expect(router.getState().pages.every((p) => p.route !== null)).toBe(true);
  });

  // An unknown top-level path, an unknown child, another letter case, and a child of a route that
  // has none. A partial match does not count: "/dispatch/nothing" does not fall back to
  // "/dispatch".
  it.each(["/test", "/dispatch/nothing", "/Dispatch", "/login/dispatch"])(
    "%s has no route and shows the error page alone",
    (location) => {
      const router = new Router({ routes });
      router.go(location);
      const pages = router.getState().pages;
      expect(pages).toHaveLength(1);
      expect(pages[0].route).toBeNull();
      expect(router.canPop()).toBe(false);
    },
  );

  it("applies the redirect to the initial location and to go, never to pop", () => {
    const redirect = vi.fn((location: string) => (location === "/" ? "/login" : location));
    const router = new Router({ routes, redirect });
    expect(router.location).toBe("/login");
    router.go("/dispatch/dispatchStart");
    // Forgets the calls made by the constructor and by go, so the last check sees only what the
    // pops do.
    redirect.mockClear();
    router.pop();
    router.pop();
    // The redirect would have turned "/" into "/login"; a pop just uncovers the page below.
    expect(router.location).toBe("/");
    expect(redirect).not.toHaveBeenCalled();
  });

  it("pops a dialog first, then pages, and cannot pop a single page", () => {
    const router = new Router({ routes });
    router.go("/dispatch");
    expect(router.canPop()).toBe(true);
    void router.showDialog("dialog");
    router.pop();
    expect(router.getState().dialogs).toHaveLength(0);
    expect(router.location).toBe("/dispatch");
    router.pop();
    expect(router.location).toBe("/");
    expect(router.canPop()).toBe(false);
    // With one page and no dialog left, pop returns without touching the state.
    router.pop();
    expect(router.location).toBe("/");
    void router.showDialog("dialog");
    expect(router.canPop()).toBe(true);
  });

  it("go closes every dialog and settles their promises", async () => {
    const router = new Router({ routes });
    const first = router.showDialog("a");
    const second = router.showDialog("b", { barrierDismissible: false, opener: "navigation" });
    expect(router.topDialog()?.opener).toBe("navigation");
    // Swaps in a state without dialogs, then settles each one that was open. A dialog whose closer
    // was not called would leave Promise.all pending until the test times out.
    router.go("/dispatch");
    expect(router.getState().dialogs).toHaveLength(0);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it("keeps the pages a new location shares and builds the top page anew for another object", () => {
    const router = new Router({ routes });
    router.go("/dispatch");
    const [home, dispatch] = router.getState().pages;
    router.go("/dispatch/dispatchStart");
    expect(router.getState().pages.slice(0, 2)).toEqual([home, dispatch]);
    const order = { id: 1 };
    router.go("/dispatch/dispatchProducts", order);
    const top = router.getState().pages.at(-1)!;
    expect(top.extra).toBe(order);
    // The same object again, so the whole page is reused, with its id and element; the next call
    // hands over another object and gets a new page.
    router.go("/dispatch/dispatchProducts", order);
    expect(router.getState().pages.at(-1)).toBe(top);
    router.go("/dispatch/dispatchProducts", { id: 2 });
    expect(router.getState().pages.at(-1)).not.toBe(top);
    // Covered pages never get the object.
    expect(
      router
        .getState()
        .pages.slice(0, -1)
        .map((p) => p.extra),
    ).toEqual([undefined, undefined]);
  });
});

describe("RouterView", () => {
  it("keeps a covered page mounted with its state, hidden, and shows it again on pop", async () => {
    const user = userEvent.setup();
    const router = new Router({ routes });
    router.go("/dispatch");
    render(<RouterView router={router} />);
    await user.click(screen.getByRole("button", { name: "dispatch 0" }));
    await user.click(screen.getByRole("button", { name: "dispatch 1" }));
    act(() => router.go("/dispatch/dispatchStart"));
    // Role queries skip hidden content, while getByText still finds the covered button. The space
    // in the pattern keeps "dispatchStart 0" from matching.
    expect(screen.queryByRole("button", { name: /^dispatch / })).toBeNull();
    expect(shown(screen.getByText("dispatch 2", { selector: "button" }))).toBe(false);
    act(() => router.pop());
    expect(shown(screen.getByRole("button", { name: "dispatch 2" }))).toBe(true);
  });

  it("hands the object to the top page's screen", () => {
    const router = new Router({ routes });
    router.go("/palletizingClosed/palletizingViewPallets/palletizingViewBoxes", "pallet 7");
    render(<RouterView router={router} />);
    // The final 0 is the counter, not part of the object.
    expect(shown(screen.getByRole("button", { name: "palletizingViewBoxes:pallet 7 0" }))).toBe(true);
    act(() => router.pop());
    expect(shown(screen.getByRole("button", { name: "palletizingViewPallets 0" }))).toBe(true);
  });

  it("closes a dialog on a barrier tap only when dismissible, and lets a dialog close itself", () => {
    function SelfClosing() {
      const close = useDialogClose();
      return (
        <button type="button" onClick={close}>
          close me
        </button>
      );
    }
    const router = new Router({ routes });
    render(<RouterView router={router} />);
    // The void matters: act would take a returned promise for asynchronous work, and this one
    // settles only when the dialog closes.
    act(() => void router.showDialog("fixed", { barrierDismissible: false }));
    act(() => void router.showDialog("loose"));
    const barriers = () => screen.queryAllByTestId("dialog-barrier");
    // Barriers come in stacking order, so index 1 belongs to "loose" and index 0 to "fixed".
    fireEvent.click(barriers()[1]);
    expect(screen.queryByText("loose")).toBeNull();
    fireEvent.click(barriers()[0]);
    expect(shown(screen.getByText("fixed"))).toBe(true);
    act(() => void router.showDialog(<SelfClosing />));
    fireEvent.click(screen.getByRole("button", { name: "close me" }));
    expect(router.getState().dialogs.map((d) => d.content)).toEqual(["fixed"]);
  });

  it("turns the browser's back action into the router's back and stays in the app", async () => {
    const router = new Router({ routes });
    router.go("/dispatch/dispatchStart");
    const onBack = vi.fn(() => router.pop());
    router.setBackHandler(onBack);
    render(<RouterView router={router} />);
    // The guard's history entry goes in after the first frame.
    await waitFor(() => expect(window.history.state).not.toBeNull());
    const back = async () => {
      // Listens before going back, since history.back returns before popstate fires.
      const popped = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
      window.history.back();
      await popped;
    };
    await back();
    // The second step shows that the first did not use up the handling: the stack goes from
    // "/dispatch/dispatchStart" to "/dispatch" and then to "/".
    await back();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(router.location).toBe("/");
  });

  it("leaves no tapped button focused, so a later Enter (a scan's end) does not press it again", async () => {
    const user = userEvent.setup();
    const router = new Router({ routes });
    render(<RouterView router={router} />);
    await user.click(screen.getByRole("button", { name: "/ 0" }));
    expect(document.activeElement).toBe(document.body);
    // Enter on a focused button would click it and bring the count to 2.
    await user.keyboard("{Enter}");
    expect(screen.getByRole("button", { name: "/ 1" })).toBeTruthy();
  });

  it("takes the focus off a page once it is covered by another page or by a dialog, and gives it back", () => {
    const field = (path: string): RouteDef => ({ path, page: "noTransition", build: () => <input /> });
    const router = new Router({ routes: [{ ...field("/"), routes: [field("child")] }] });
    render(<RouterView router={router} />);
    // Hidden pages are left out of the role query and the rest come in document order, so the last
    // textbox is the one on top.
    const focusTop = () => {
      const inputs = screen.getAllByRole("textbox");
      inputs[inputs.length - 1].focus();
      return inputs[inputs.length - 1];
    };
    const home = focusTop();
    expect(document.activeElement).toBe(home);
    act(() => router.go("/child"));
    expect(document.activeElement).toBe(document.body);
    act(() => router.pop());
    expect(document.activeElement).toBe(home);
    act(() => router.go("/child"));
    const child = focusTop();
    act(() => void router.showDialog(<input aria-label="in dialog" />));
    // Opening a dialog only takes the focus away from the page; its own input has to be focused by
    // the test.
    expect(document.activeElement).toBe(document.body);
    const inDialog = screen.getByRole("textbox", { name: "in dialog" });
    inDialog.focus();
    act(() => void router.showDialog("above"));
    expect(document.activeElement).toBe(document.body);
    // Closes "above" first, then the dialog with the input. Each layer gets back the field it had
    // focused when it was covered.
    act(() => router.pop());
    expect(document.activeElement).toBe(inDialog);
    act(() => router.pop());
    expect(document.activeElement).toBe(child);
  });

  it("offers its overlay through the navigator key while mounted", () => {
    const navigatorKey = new NavigatorKey();
    const router = new Router({ routes, navigatorKey });
    const { unmount } = render(<RouterView router={router} />);
    expect(navigatorKey.current?.overlay).toBe(router.overlay);
    act(() => void navigatorKey.current!.overlay.insert(<p>on top</p>));
    act(() => void router.showDialog("dialog"));
    expect(shown(screen.getByText("on top"))).toBe(true);
    unmount();
    expect(navigatorKey.current).toBeNull();
  });
});
