import { provider, type Ref } from "../../../platform/provider";
import { sessionOwnerProvider } from "../../session/application/sessionOwner";

/**
 * The operator's sign-out, run in turn by the session's owner, which keeps the order of its steps. It never
 * fails; a socket that cannot be closed keeps the operator signed in.
 */
export class Logoff {
  constructor(private readonly ref: Ref) {}

  execute(): Promise<void> {
    return this.ref.read(sessionOwnerProvider).signOut();
  }
}

export const logoffUseCaseProvider = provider((ref) => new Logoff(ref), "logoffUseCaseProvider");
