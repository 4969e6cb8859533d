import { StateNotifier } from "../../../../platform/provider";
import type { User } from "../entities/user";

/** Whether the server has confirmed the WebSocket connection. */
export class ConnectedNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }
}

/** The signed-in user, or null; owns the connection flag for as long as it lives. */
export class UserSessionService extends StateNotifier<User | null> {
  readonly connected = new ConnectedNotifier();

  constructor() {
    super(null);
  }

  setState(user: User | null): void {
    this.state = user;
    if (user === null) this.disconnected();
  }

  connect(): void {
    this.connected.state = true;
  }

  disconnected(): void {
    this.connected.state = false;
  }
}
