import type { JsonObject } from "../../../platform/json";
import { JsonHelper } from "../../statics/jsonHelper";

/** One server message: {"event", "payload"}. */
export class MessageWebSocket {
  constructor(
    readonly event: string,
    readonly payload: unknown,
  ) {}

  /** "event" must be a text; a missing "payload" is null. */
  static fromJson(json: JsonObject): MessageWebSocket {
    return new MessageWebSocket(
      JsonHelper.getString("event", json),
      Object.hasOwn(json, "payload") ? json["payload"] : null,
    );
  }

  toJson(): JsonObject {
    return { event: this.event, payload: this.payload };
  }
}

/** Where the channel hands what the server does: the session that opened the socket routes it. */
export interface ServerEvents {
  /** An event of the confirmed connection; a failure thrown here is shown to the operator. */
  event(message: MessageWebSocket): void;
  /** The server's first "ON_CONNECT" of the connection. */
  confirmed(): void;
  /** The server closed the socket, with its reason ("" for none), or the connection was lost. */
  closed(reason: string): Promise<void>;
  /** The socket reported an error; its close follows unhandled. */
  failed(): Promise<void>;
}

export interface IWebSocketService {
  /**
   * Opens the socket with the signed-in user's token and hands its events to `events`: true once open,
   * false with no user signed in.
   */
  connect(events: ServerEvents): Promise<boolean>;
  /** Closes the socket; raises "DISCONNECT_FAILED" when it cannot. */
  disconnect(): Promise<void>;
}
