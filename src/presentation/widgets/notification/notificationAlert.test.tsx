/*
 * Renders the notification list with a real notice holder, a stubbed use case for marking notices
 * read, and a navigation recorder. Tests publish notices into the holder and check that the open
 * list follows it through loading, data and error. Others tap a card and check two separate
 * effects: whether the notice is sent to be marked read, and which navigation calls are made in
 * which order.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RouteSystem } from "../../../config/router/routeSystem";
import {
  NotificationColor,
  NotificationEntity,
  NotificationStatus,
  NotificationType,
} from "../../../features/notification/domain/entities/notificationEntity";
import {
  notificationServiceProvider,
  updateToReadedStatusUseCaseProvider,
} from "../../../features/notification/notificationProviders";
import { AsyncValue } from "../../../platform/provider";
import { renderScreen } from "../testing/screenTestKit";
import { NotificationAlert } from "./notificationAlert";

/**
 * The label is also the uid, which the list uses as the React key, so publishing a notice with the
 * same label again updates its card instead of adding another.
 */
function notice(label: string, type = NotificationType.dispatch, isRead = NotificationStatus.unread) {
  return new NotificationEntity({
    uid: label,
    label,
    msg: `msg ${label}`,
    type,
    tColor: NotificationColor.red,
    isRead,
  });
}

/**
 * The notices are published after the first render, so what the tests see has come through the
 * watched holder. Publishing changes React state from outside an event, hence the act.
 */
function renderAlert(list: NotificationEntity[]) {
  const execute = vi.fn(() => Promise.resolve());
  const view = renderScreen(<NotificationAlert />, {
    overrides: [updateToReadedStatusUseCaseProvider.overrideWithValue({ execute } as never)],
  });
  act(() => view.container.read(notificationServiceProvider.notifier).publish(list));
  return { ...view, execute };
}

const cards = () => screen.queryAllByTestId("notification_card");

describe("the notification list", () => {
  it("with no notices shows the crossed-out bell and the empty text", () => {
    renderAlert([]);
    expect(screen.getByText("Notificações")).toBeTruthy();
    expect(screen.getByText("Nenhuma notificação")).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it("lists the newest first and follows the number of notices", () => {
    const { container } = renderAlert([notice("A"), notice("B"), notice("C")]);
    // The holder keeps the notices as A, B, C and the list draws them reversed, so the last one
    // published is on top.
    expect(cards().map((c) => c.querySelector(".notification-card__label")?.textContent)).toEqual([
      "C",
      "B",
      "A",
    ]);
    act(() =>
      container
        .read(notificationServiceProvider.notifier)
        .publish([notice("A"), notice("B"), notice("C"), notice("D")]),
    );
    expect(cards()[0].textContent).toContain("D");
  });

  it("follows its holder while open: a spinner while loading, the notices once loaded, error on a failure", () => {
    const { container } = renderAlert([]);
    const holder = container.read(notificationServiceProvider.notifier);
    act(() => holder.setLoading());
    expect(screen.getAllByRole("progressbar").length).toBeGreaterThan(0);
    act(() => holder.publish([notice("A"), notice("B")]));
    expect(cards()).toHaveLength(2);
    // Sets the holder's state directly, which puts the list into its error branch without a
    // failing load.
    act(() => {
      holder.state = AsyncValue.error(new Error("x"));
    });
    expect(screen.getByText("error")).toBeTruthy();
  });

  it("a notice marked read while the list is open loses its dot at once", () => {
    const { container } = renderAlert([notice("A"), notice("B")]);
    expect(screen.getAllByTestId("notification_unread_dot")).toHaveLength(2);
    act(() =>
      container
        .read(notificationServiceProvider.notifier)
        .publish([notice("A", NotificationType.dispatch, NotificationStatus.read), notice("B")]),
    );
    expect(screen.getAllByTestId("notification_unread_dot")).toHaveLength(1);
    // A is first in the holder and so last on screen, which makes it card 1 of the two.
    expect(cards()[1].querySelector('[data-testid="notification_unread_dot"]')).toBeNull();
  });

  it("shows the backend's texts as text", () => {
    renderAlert([new NotificationEntity({ ...notice("x"), label: "<b>x</b>", msg: "<img src=y>" })]);
    expect(screen.getByText("<b>x</b>")).toBeTruthy();
    expect(screen.getByText("<img src=y>")).toBeTruthy();
    // Had either text been parsed as HTML, a b or img element would be found here.
    expect(document.querySelector("b, img[src=y]")).toBeNull();
  });

  it("a tap on an unread notice marks it read, closes the list and then goes to its flow", () => {
    const { execute, navigation } = renderAlert([notice("A", NotificationType.dispatch)]);
    expect(screen.getByTestId("notification_unread_dot")).toBeTruthy();
    fireEvent.click(cards()[0]);
    expect(execute).toHaveBeenCalledTimes(1);
    // The mock's argument list is compared whole, so the use case must receive the notice and no
    // second argument.
    expect(execute.mock.calls[0]).toEqual([expect.objectContaining({ uid: "A" })]);
    // Comparing the whole array fixes the order as well: the pop for the list comes before the
    // move, and marking adds no navigation call.
    expect(navigation.calls).toEqual(["pop", "go dispatch"]);
  });

  it("a tap on a read notice only moves", () => {
    const { execute, navigation } = renderAlert([
      notice("A", NotificationType.recount, NotificationStatus.read),
    ]);
    expect(screen.queryByTestId("notification_unread_dot")).toBeNull();
    fireEvent.click(cards()[0]);
    // The notice was already read, so the use case is skipped while the navigation stays the same
    // as for an unread one.
    expect(execute).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual(["pop", "go conference"]);
  });

  // Together with dispatch and recount in the two tests above, these four rows cover all six
  // entries of the destination table.
  it.each([
    [NotificationType.auth, RouteSystem.login],
    [NotificationType.changeAddress, RouteSystem.changeAddressProduct],
    [NotificationType.palletizing, RouteSystem.palletizing],
    [NotificationType.replacement, RouteSystem.replacement],
  ])("a notice of type %i leads to its flow; a failed marking is only logged", async (type, destination) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // The helper's stub always resolves, so this test renders the list itself with one that
    // rejects.
    const execute = vi.fn(() => Promise.reject(new Error("already read")));
    const view = renderScreen(<NotificationAlert />, {
      overrides: [updateToReadedStatusUseCaseProvider.overrideWithValue({ execute } as never)],
    });
    act(() => view.container.read(notificationServiceProvider.notifier).publish([notice("A", type)]));
    fireEvent.click(cards()[0]);
    // Checked right after the click with nothing awaited, which shows that the move does not wait
    // for the marking to succeed or fail.
    expect(view.navigation.calls).toEqual(["pop", `go ${RouteSystem[destination]}`]);
    // The rejection is handled in a later microtask, so the log has to be waited for. The error is
    // passed through String, which gives "Error: already read" and not the error object.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith("Unhandled error:", "Error: already read"));
    errors.mockRestore();
  });
});
