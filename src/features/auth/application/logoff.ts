import { provider, type Ref } from "../../../platform/provider";
import { sessionOwnerProvider } from "../../session/application/sessionOwner";

/**
 * Sign-out, run by the session's owner: the socket, the settings, the connection flag, the store, then
 * every holder of the operator's data (memory only; the store keeps the work, and work held only in memory
 * is set aside for the operator's next sign-in), then the user. It never fails; a socket that cannot be
 * closed keeps the operator signed in.
 */
export class Logoff {
  constructor(private readonly ref: Ref) {}

  execute(): Promise<void> {
    return this.ref.read(sessionOwnerProvider).signOut();
  }
}

export const logoffUseCaseProvider = provider((ref) => new Logoff(ref), "logoffUseCaseProvider");
