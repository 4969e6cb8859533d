/*
 * Checks the top bars through the component each bar object exposes: the unread badge, the error
 * text, the status readings and the two buttons. Notices are published, or their loading and error
 * states set, on the notification service of the test's container. The unread count lives on the
 * bar object and not in the drawn component, so the tests decide what is remembered by reusing a
 * bar or making a new one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { userSessionServiceProvider } from "../../features/auth/authProviders";
import {
  NotificationColor,
  NotificationEntity,
  NotificationStatus,
  NotificationType,
} from "../../features/notification/domain/entities/notificationEntity";
import { notificationServiceProvider } from "../../features/notification/notificationProviders";
import { AsyncValue } from "../../platform/provider";
import { CustomAppBar, CustomAppBarHome } from "./customAppBar";
import { renderScreen } from "./testing/screenTestKit";

/**
 * Read notices come first and are numbered from 100, which keeps their uids apart from the unread
 * ones, numbered from 0.
 */
function notices(unread: number, read = 0): NotificationEntity[] {
  const make = (i: number, isRead: NotificationStatus) =>
    new NotificationEntity({
      uid: `n${i}`,
      label: "Nova expedição",
      msg: "Novos pedidos chegaram!",
      type: NotificationType.dispatch,
      tColor: NotificationColor.green,
      isRead,
    });
  return [
    ...Array.from({ length: read }, (_, i) => make(100 + i, NotificationStatus.read)),
    ...Array.from({ length: unread }, (_, i) => make(i, NotificationStatus.unread)),
  ];
}

/**
 * null means that no badge is drawn at all, which is how a count of zero appears.
 */
const badge = () => screen.queryByTestId("notification_badge")?.textContent ?? null;

describe("the top bars", () => {
  // Nine is the last count shown as a number and ten the first shown as "+9". The nine unread
  // beside two read prove that read notices are left out, since eleven would give "+9".
  it.each([
    [0, 3, null],
    [9, 2, "9"],
    [10, 0, "+9"],
  ])("with %i unread and %i read notices the badge shows %s", (unread, read, shown) => {
    // A new bar and not the shared customAppBar, whose remembered notices would carry over between
    // tests.
    const bar = new CustomAppBar();
    const { container } = renderScreen(<bar.Bar />);
    act(() => container.read(notificationServiceProvider.notifier).publish(notices(unread, read)));
    expect(badge()).toBe(shown);
  });

  it("keeps the count computed last, on another screen, while the notices load", () => {
    const bar = new CustomAppBar();
    const home = new CustomAppBarHome();
    const first = renderScreen(<bar.Bar />);
    const service = first.container.read(notificationServiceProvider.notifier);
    act(() => service.publish(notices(4)));
    expect(badge()).toBe("4");
    // Unmounting discards the component and its state, so a badge on the next screen can only come
    // from the bar object.
    first.unmount();

    // Another screen shows the same bar while the list is loading, with nothing kept meanwhile.
    act(() => {
      service.state = AsyncValue.loading();
    });
    // The same container keeps the service in its loading state, and the same bar keeps the four
    // unread notices.
    const second = renderScreen(<bar.Bar />, { container: first.container });
    expect(badge()).toBe("4");
    second.unmount();

    // The home bar has computed nothing yet.
    renderScreen(<home.Bar />, { container: first.container });
    // The home bar is another object with its own empty list, so loading leaves it without a badge
    // even though the first bar remembers four.
    expect(badge()).toBeNull();
    expect(screen.queryByTestId("back_arrow")).toBeNull();
  });

  it("shows the error in place of the bell", () => {
    const bar = new CustomAppBar();
    const { container } = renderScreen(<bar.Bar />);
    act(() => {
      container.read(notificationServiceProvider.notifier).state = AsyncValue.error(new Error("falhou"));
    });
    expect(screen.queryByTestId("notification_bell")).toBeNull();
    // A plain Error is shown through String(), which puts "Error: " before the message; a
    // CustomException would show its message alone.
    expect(screen.getByText("Error: falhou")).toBeTruthy();
  });

  it("shows battery, clock and the connection dot, and moves back and opens the list on taps", () => {
    const bar = new CustomAppBar();
    const { container, navigation, router } = renderScreen(<bar.Bar />);
    expect(screen.getByTestId("battery_level").textContent).toBe("87%");
    expect(screen.getByTestId("clock").textContent).toBe("10:42");
    const dot = screen.getByTestId("connection_dot");
    // Starts disconnected; the same element is checked again after connect, so the dot must update
    // in place.
    expect(dot.dataset.connected).toBe("false");
    act(() => container.read(userSessionServiceProvider.notifier).connect());
    expect(dot.dataset.connected).toBe("true");

    fireEvent.click(screen.getByTestId("back_arrow"));
    expect(navigation.calls).toEqual(["pop"]);
    fireEvent.click(screen.getByTestId("notification_bell"));
    // The list opens as a dialog on the router, so the navigation calls still hold just the
    // earlier pop.
    expect(router.dialogs).toHaveLength(1);
    expect(navigation.calls).toEqual(["pop"]);
  });
});
