import type { UserSessionService } from "../domain/services/userSessionService";

/** Sets the connection flag of the session, for the WebSocket channel. */
export class SetUserConnection {
  constructor(private readonly session: UserSessionService) {}

  execute(connected: boolean): void {
    if (connected) this.session.connect();
    else this.session.disconnected();
  }
}
