/*
 * These tests render the home menu with a stubbed session owner and drive it through the provider
 * container, writing dispatch and user state straight into the notifiers instead of loading
 * anything. What comes out is read in three places: the DOM for titles, badge and name, the
 * recorded navigation calls for where a tap leads, and the router's dialog list for failures.
 * Sign-out is covered both while its promise is pending and after it has resolved, because the
 * move to the login route has to wait for it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { userSessionServiceProvider } from "../../../features/auth/authProviders";
import { User } from "../../../features/auth/domain/entities/user";
import { OrderStatus } from "../../../features/dispatch/domain/entities/dispatchEnums";
import { Order } from "../../../features/dispatch/domain/entities/order";
import { dispatchServiceProvider } from "../../../features/dispatch/domain/services/dispatchService";
import { sessionOwnerProvider } from "../../../features/session/application/sessionOwner";
import { AsyncValue } from "../../../platform/provider";
import { renderScreen } from "../../widgets/testing/screenTestKit";
import { HomeScreen } from "./homeScreen";

/**
 * Builds one blank order per status, so a case is described by its statuses alone; the badge count
 * reads no other field.
 */
const orders = (...statuses: OrderStatus[]) =>
  statuses.map((orderStatus) => Order.blank().copyWith({ orderStatus }));
const { opened, initiated, finished, conference } = OrderStatus;

/**
 * The stub carries signOut and nothing else, hence the cast. The default resolves at once; a test
 * that needs to hold sign-out open passes its own mock.
 */
function renderHome(logoff = vi.fn(() => Promise.resolve())) {
  const view = renderScreen(<HomeScreen />, {
    overrides: [sessionOwnerProvider.overrideWithValue({ signOut: logoff } as never)],
  });
  return { ...view, logoff };
}

/**
 * Gives null when no badge is drawn, which keeps a missing badge distinct from one with empty
 * text.
 */
const badge = () => screen.queryByTestId("home_tile_badge")?.textContent ?? null;

describe("HomeScreen", () => {
  it("shows the four tiles in order and an empty name line with no one signed in", () => {
    renderHome();
    expect([...document.querySelectorAll(".home-tile__title")].map((t) => t.textContent)).toEqual([
      "Expedição",
      "Trocar endereço",
      "Inventário",
      "Desconectar",
    ]);
    expect(screen.getByTestId("home_user_name").textContent).toBe("");
  });

  // The first row has three opened orders out of six, giving "3"; ten opened orders pass the
  // one-digit limit and give "+9". The loading and failed rows are handed earlier data with one
  // opened order, so they would show "1" if the count looked at the value without checking the
  // state's kind.
  it.each([
    [
      "three open orders among others",
      "3",
      AsyncValue.data(orders(opened, initiated, opened, finished, conference, opened)),
    ],
    ["ten open orders", "+9", AsyncValue.data(orders(...Array(10).fill(opened)))],
    ["no open order", null, AsyncValue.data(orders(initiated))],
    ["a loading list", null, AsyncValue.loading(AsyncValue.data(orders(opened)))],
    ["a failed list", null, AsyncValue.error(new Error("x"), AsyncValue.data(orders(opened)))],
  ])("with %s the dispatch badge shows %s", (_case, shown, state) => {
    const { container } = renderHome();
    act(() => {
      container.read(dispatchServiceProvider.notifier).state = state;
    });
    expect(badge()).toBe(shown);
  });

  it("shows the signed-in user's name and the tiles lead to their flows", () => {
    const { container, navigation } = renderHome();
    act(() =>
      container.read(userSessionServiceProvider.notifier).setState(
        new User({
          userId: 12,
          name: "Ana Demo",
          companyId: 1,
          companyName: "V",
          token: "t",
          loginTime: new Date(),
          meta: {},
        }),
      ),
    );
    expect(screen.getByTestId("home_user_name").textContent).toBe("Ana Demo");
    for (const title of ["Expedição", "Trocar endereço", "Inventário"])
      fireEvent.click(screen.getByText(title));
    expect(navigation.calls).toEqual(["go dispatch", "go changeAddressProduct", "go inventory"]);
  });

  it("signs out and then goes to the sign-in destination", async () => {
    // Assigned inside the promise executor, which runs when the tap calls signOut, so finish may
    // be called only after the click.
    let finish!: () => void;
    const { navigation, logoff } = renderHome(
      vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    );
    fireEvent.click(screen.getByText("Desconectar"));
    expect(logoff).toHaveBeenCalledTimes(1);
    // The sign-out promise is still pending here, so an empty list proves that navigation waits
    // for it.
    expect(navigation.calls).toEqual([]);
    // The async act lets the code after the awaited signOut run before the next assertion.
    await act(async () => finish());
    expect(navigation.calls).toEqual(["go login"]);
  });

  it("shows the error dialog when the move after signing out fails", async () => {
    const { container, navigation, router } = renderHome();
    // Sign-out itself succeeds with the default stub; only the navigation throws, which shows that
    // the same catch covers both steps.
    navigation.go = () => {
      throw new Error("no router");
    };
    fireEvent.click(screen.getByText("Desconectar"));
    await waitFor(() => expect(router.dialogs).toHaveLength(1));
    // The router only holds the dialog element, so it is rendered separately, over the same
    // container, to read its message.
    renderScreen(router.dialogs[0], { container });
    expect(screen.getByText("Falha ao efetuar logout")).toBeTruthy();
  });
});
