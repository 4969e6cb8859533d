import { useCallback, useRef, useState } from "react";
import { isSessionEnded } from "../../config/connectionManager/domain/sessionEnded";
import { navigationManagerProvider } from "../../config/router/navigationManager";
import { goRouterProvider } from "../../config/router/routerProvider";
import { workOwner } from "../../config/session/sessionScope";
import { type Ref, useRead } from "../../platform/provider";
import { useDialogId } from "../../platform/router";

/**
 * What an answer does on the screen that asked (dialogs, toasts, sounds, navigation). Its data part is
 * no business of the screen: the use case has given it to its owner before the answer gets here.
 */
export interface ScreenPart<T> {
  answered?: (value: T) => void;
  failed?: (fault: unknown) => void;
}

/**
 * A check, taken now, that the screen in front and the session it belongs to still stand: the same page
 * with the same destination over it, in the same session.
 */
export function screenStands(ref: Ref): () => boolean {
  const screen = ref.read(navigationManagerProvider.notifier).standing();
  const session = workOwner(ref).stands;
  return () => session() && screen();
}

/**
 * The one place every flow's waits go through: runs `work`, then its screen part only while `stands`
 * (by default the screen in front now and its session). A late answer, or the failure of a session that
 * ended ("SESSION_ENDED"), shows, sounds and moves nothing. Never rejects.
 */
export async function awaitOnScreen<T>(
  ref: Ref,
  work: () => Promise<T>,
  part: ScreenPart<T>,
  stands: () => boolean = screenStands(ref),
): Promise<void> {
  let value: T;
  try {
    value = await work();
  } catch (fault) {
    if (!isSessionEnded(fault) && stands()) part.failed?.(fault);
    else console.debug(`A failure for a screen no longer shown: ${String(fault)}`);
    return;
  }
  if (stands()) part.answered?.(value);
}

/**
 * A busy flag for a button that sends something: while its work runs the flag is set and further taps are
 * ignored, so one tap ships, finishes or deletes once. The ref guards taps that come before a re-render.
 */
export function useBusy(): [busy: boolean, run: (work: () => Promise<void>) => void] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback((work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void work().finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return [busy, run];
}

export type Wait = <T>(work: () => Promise<T>, part: ScreenPart<T>) => void;

/** A screen's wait: one at a time (taps meanwhile are ignored), its screen taken at the tap. */
export function useScreenWait(): [busy: boolean, wait: Wait] {
  const ref = useRead();
  const [busy, run] = useBusy();
  const wait = useCallback<Wait>((work, part) => run(() => awaitOnScreen(ref, work, part)), [ref, run]);
  return [busy, wait];
}

/** A dialog's change: what its answer does once the dialog has closed itself, or with it still open. */
export interface DialogPart<T> extends ScreenPart<T> {
  /** The dialog stays open after a failure (one the operator can mend in it); it closes otherwise. */
  staysOnFailure?: boolean | ((fault: unknown) => boolean);
}

export type DialogChange = <T>(work: () => Promise<T>, part: DialogPart<T>) => void;

/**
 * Inside a dialog: its change, one at a time. While it runs the dialog holds (the device's back and a tap
 * outside leave it; its own buttons are disabled by `busy`); when it ends the dialog closes itself, only
 * itself, and then the screen part runs, unless the dialog was closed meanwhile (a sign-out, a move to
 * another screen) or its session ended.
 */
export function useDialogChange(): [busy: boolean, change: DialogChange] {
  const ref = useRead();
  const id = useDialogId();
  const [busy, run] = useBusy();
  const change = useCallback<DialogChange>(
    (work, part) =>
      run(async () => {
        const router = ref.read(goRouterProvider);
        const session = workOwner(ref).stands;
        const open = () => id === null || router.getState().dialogs.some((dialog) => dialog.id === id);
        const release = id === null ? () => undefined : router.hold(id);
        const close = () => {
          release();
          if (id !== null) ref.read(navigationManagerProvider.notifier).closeDialog(id);
        };
        const screenPart = {
          answered: (value: Parameters<NonNullable<typeof part.answered>>[0]) => {
            close();
            part.answered?.(value);
          },
          failed: (fault: unknown) => {
            const stays = part.staysOnFailure;
            if (typeof stays === "function" ? stays(fault) : stays) release();
            else close();
            part.failed?.(fault);
          },
        };
        await awaitOnScreen(ref, work, screenPart, () => session() && open());
        // A dropped answer leaves nothing held either.
        release();
      }),
    [ref, id, run],
  );
  return [busy, change];
}
