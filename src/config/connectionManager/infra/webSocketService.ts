/*
 * Opens the server-event socket for the signed-in user, with the access token as subprotocol, and
 * routes its frames and its end to the caller's ServerEvents. `connect` retires the previous
 * socket, opens a new one and attaches handlers bound to that Connection. An open socket is not
 * yet a confirmed one: events flow only after the server's ON_CONNECT message. The flags on each
 * Connection decide whether its end is reported, so a late close of an old socket cannot be
 * mistaken for the current one's.
 */
import { userSessionServiceProvider } from "../../../features/auth/authProviders";
import type { User } from "../../../features/auth/domain/entities/user";
import { isJsonObject, parseJson } from "../../../platform/json";
import { logUnhandled } from "../../../platform/logUnhandled";
import { provider, type Ref } from "../../../platform/provider";
import {
  CONNECT_TIMEOUT_MS,
  canTravelAsSubprotocol,
  connectSocket,
  type SocketChannel,
  SocketConnectError,
} from "../../../platform/webSocket";
import { navigationManagerProvider } from "../../router/navigationManager";
import { RouteSystem } from "../../router/routeSystem";
import { ToastUtils } from "../../statics/toastUtils";
import { CustomException } from "../domain/customException";
import { type IWebSocketService, MessageWebSocket, type ServerEvents } from "../domain/iWebSocketService";
import { backendHostServiceProvider, backendUrl } from "./backendHost";

/** One opened socket and what has become of it. */
interface Connection {
  channel: SocketChannel;
  /** Its error or close has been handled; nothing more of it is. */
  ended: boolean;
  /** The app closes it itself: its end shows nothing and signs nobody out. */
  closedByApp: boolean;
  events: ServerEvents;
}

export interface WebSocketServiceOptions {
  connectTimeoutMs?: number;
}

/**
 * The server-event channel: listens only, never sends, never reconnects. It reads the server's messages
 * and hands them to the events given at `connect`; what they mean for the session is the session's.
 */
export class WebSocketService implements IWebSocketService {
  /**
   * True once ON_CONNECT has arrived, not when the socket opens; `connect` resets it.
   */
  private _isConnected = false;
  private _channel: Connection | null = null;

  constructor(
    private readonly ref: Ref,
    private readonly options: WebSocketServiceOptions = {},
  ) {}

  get user(): User | null {
    return this.ref.read(userSessionServiceProvider);
  }

  private get _baseUrl(): string {
    return this.ref.read(backendHostServiceProvider);
  }

  async connect(events: ServerEvents): Promise<boolean> {
    this._isConnected = false;
    const user = this.user;
    // False means that nobody is signed in and no socket was opened; failures to connect throw
    // instead.
    if (!user) return false;
    const previous = this._channel;
    if (previous && !previous.ended) {
      // Must be set before the close: the close event can arrive during the await, and `onEnd`
      // would then report it through `closed` as if the server had ended the session.
      previous.closedByApp = true;
      await previous.channel.close().catch(logUnhandled);
    }
    // Checked before connecting, so an unusable token gets its own error instead of a general
    // connection failure.
    if (!canTravelAsSubprotocol(user.token)) {
      throw new CustomException(
        "INVALID_TOKEN",
        "O token de acesso enviado pelo servidor contém caracteres inválidos",
        "WebSocketService.connect",
        400,
      );
    }
    let channel: SocketChannel;
    try {
      channel = await connectSocket(backendUrl("ws", this._baseUrl) + "/ws", user.token, {
        timeoutMs: this.options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      });
    } catch (error) {
      const meta =
        error instanceof SocketConnectError && error.kind === "error"
          ? { socketException: String(error) }
          : { Exception: error };
      throw new CustomException(
        "CONNECTION_FAILED",
        "Falha ao conectar com o servidor",
        "WebSocketService.connect",
        400,
        meta,
      );
    }
    const connection: Connection = { channel, ended: false, closedByApp: false, events };
    // Stored before the handlers are attached, so `disconnect` can reach the socket even if
    // attaching them fails.
    this._channel = connection;
    try {
      this.listenForMessages(connection);
    } catch {
      // A failure while subscribing leaves the socket open without handlers.
    }
    return true;
  }

  async disconnect(): Promise<void> {
    const connection = this._channel;
    try {
      // Thrown inside the try so that a missing socket ends like a failed close: navigation to the
      // login route, then DISCONNECT_FAILED.
      if (!connection) throw new Error("No socket was opened");
      connection.closedByApp = true;
      await connection.channel.close();
    } catch (error) {
      this.ref.read(navigationManagerProvider.notifier).go(RouteSystem.login);
      throw new CustomException(
        "DISCONNECT_FAILED",
        "Falha ao se desconectar com o servidor",
        "WebSocketService.disconnect",
        400,
        { Exception: error },
      );
    }
  }

  private listenForMessages(connection: Connection): void {
    connection.channel.listen({
      onMessage: (data) => {
        // Frames still arriving after the end, or after the app began closing, are dropped.
        if (!connection.ended && !connection.closedByApp) this.onMessage(connection.events, data);
      },
      onError: () => this.onEnd(connection, () => connection.events.failed()),
      onClose: ({ reason }) => this.onEnd(connection, () => connection.events.closed(reason)),
    });
  }

  /** An error ends the subscription, so the close that follows it is not handled again. */
  private onEnd(connection: Connection, handle: () => Promise<void>): void {
    if (connection.ended) return;
    // Set before the handler runs, and also for a close by the app, so each connection reports at
    // most one end.
    connection.ended = true;
    if (connection.closedByApp) return;
    handle().catch(logUnhandled);
  }

  /**
   * An unreadable frame is logged and skipped, and the socket stays in use.
   */
  private onMessage(events: ServerEvents, data: unknown): void {
    let message: MessageWebSocket;
    try {
      if (typeof data !== "string") throw new TypeError("The server sent a frame that is not text");
      const json = parseJson(data);
      if (!isJsonObject(json)) throw new TypeError("The server message is not a JSON object");
      message = MessageWebSocket.fromJson(json);
    } catch (error) {
      logUnhandled(error);
      return;
    }
    // This test must come before the ON_CONNECT one. The first ON_CONNECT then only confirms; in
    // the opposite order it would also reach `event`. Messages before it are dropped, and a
    // repeated ON_CONNECT is passed on as an ordinary event.
    if (this._isConnected) {
      try {
        events.event(message);
      } catch (error) {
        ToastUtils.show(
          error instanceof CustomException ? error.message : "Falha ao tratar requisição do servidor",
          { duration: 5 },
        );
      }
    }
    if (message.event === "ON_CONNECT" && !this._isConnected) {
      this._isConnected = true;
      events.confirmed();
    }
  }
}

export const webSocketServiceProvider = provider<IWebSocketService>(
  (ref) => new WebSocketService(ref),
  "webSocketServiceProvider",
);
