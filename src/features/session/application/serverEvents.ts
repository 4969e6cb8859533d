/*
 * Turns one web socket's messages and lifecycle into work for the app. The handlers are bound to a
 * single session, so late messages and confirmations for a session that has ended are dropped.
 * Orders and cancellations are tracked by the session, whose end waits for them before the store
 * closes. A closed or failed socket skips that check: it runs `lost` to its end and only then
 * navigates to the sign-in screen.
 */
import type {
  MessageWebSocket,
  ServerEvents,
} from "../../../config/connectionManager/domain/iWebSocketService";
import { webSocketServiceProvider } from "../../../config/connectionManager/infra/webSocketService";
import { navigationManagerProvider } from "../../../config/router/navigationManager";
import { RouteSystem } from "../../../config/router/routeSystem";
import { SoundManager } from "../../../config/statics/soundManager";
import { ToastUtils } from "../../../config/statics/toastUtils";
import { isJsonObject } from "../../../platform/json";
import { logUnhandled } from "../../../platform/logUnhandled";
import type { Ref } from "../../../platform/provider";
import { setUserConnectionUseCaseProvider, userSessionServiceProvider } from "../../auth/authProviders";
import { addOrdersUseCaseProvider, cancelOrderUseCaseProvider } from "../../dispatch/dispatchProviders";
import { Order } from "../../dispatch/domain/entities/order";
import type { Session } from "../domain/session";

const CLOSE_REASON_TEXT: Record<string, string> = {
  DEVICE_SWITCHED_DISCONNECT: "Um novo dispositivo conectou na sua conta!",
  ALREADY_CONNECTED: "Usuário já está conectado em outro aparelho",
  INTERNAL_SERVER_ERROR: "Erro interno no servidor",
};
const CONNECTION_LOST = "A conexão com o servidor foi perdida";

/** The toast for a close reason; the reason is the server's text, so only the table's own entries count. */
function closeReasonText(reason: string): string {
  // A plain index would also find inherited names: the reason "toString" would return a function,
  // while here it gives CONNECTION_LOST.
  return Object.hasOwn(CLOSE_REASON_TEXT, reason) ? CLOSE_REASON_TEXT[reason] : CONNECTION_LOST;
}

/**
 * What the server's events do for `session`: orders pushed and cancelled go to the dispatch flow as the
 * session's work, and the end of the socket ends the session (`lost`) and shows the sign-in screen.
 */
export function serverEvents(ref: Ref, session: Session, lost: () => Promise<void>): ServerEvents {
  // The move to the sign-in screen waits until the session's end has run; if `lost` rejects, there
  // is no navigation.
  const signOut = async () => {
    await lost();
    ref.read(navigationManagerProvider.notifier).go(RouteSystem.login);
  };
  const closeSocket = () => ref.read(webSocketServiceProvider).disconnect().catch(logUnhandled);
  return {
    event({ event, payload }: MessageWebSocket) {
      if (!session.stands) return;
      if (event === "on_add_order") {
        if (!isJsonObject(payload)) throw new TypeError("The order event carries no order object");
        const order = Order.fromJson(payload);
        // `stands` is read again after the write, because the session can end while the order is
        // being stored. The order then stays stored but makes no sound.
        session
          .track(ref.read(addOrdersUseCaseProvider).execute([order]))
          .then((listed) => (listed && session.stands ? SoundManager.notification() : undefined))
          .catch(logUnhandled);
      } else if (event === "on_cancel_order") {
        // Passes whole numbers only: "1004", 10.5 and NaN throw here, before the use case is read.
        if (typeof payload !== "number" || !Number.isSafeInteger(payload)) {
          throw new TypeError("The cancel event carries no order number");
        }
        session.track(ref.read(cancelOrderUseCaseProvider).execute(payload)).catch(logUnhandled);
      }
    },
    confirmed() {
      if (session.stands) ref.read(setUserConnectionUseCaseProvider).execute(true);
    },
    async closed(reason: string) {
      ref.read(setUserConnectionUseCaseProvider).execute(false);
      // Without a signed-in user there is neither toast nor disconnect, but the sign-out below
      // still runs. `closeSocket` is not awaited, and its failure is only logged, so it cannot
      // hold up the end of the session.
      if (ref.read(userSessionServiceProvider)) {
        ToastUtils.show(closeReasonText(reason));
        closeSocket();
      }
      await signOut();
    },
    async failed() {
      ToastUtils.show("Ops, acho que algo deu errado");
      closeSocket();
      await signOut();
    },
  };
}
