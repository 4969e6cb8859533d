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

export interface IWebSocketService {
  /** Opens the socket with the signed-in user's token: true once open, false with no user signed in. */
  connect(): Promise<boolean>;
  /** Closes the socket; raises "DISCONNECT_FAILED" when it cannot. */
  disconnect(): Promise<void>;
}
