import { provider, type Ref } from "../../../platform/provider";
import { sessionOwnerProvider } from "../../session/application/sessionOwner";

/**
 * Sign-in, each step waiting for the one before, run by the session's owner one at a time with every other
 * sign-in and sign-out. A sign-in is whole or undone: a failure at any step, or the end of its session while
 * it runs ("SESSION_ENDED"), closes the socket and the store it opened, empties the holders, removes the
 * operator's settings, clears the user and the backend host, and then reaches the caller.
 */
export class Login {
  constructor(private readonly ref: Ref) {}

  execute(login: string, password: string, serverAddress: string): Promise<void> {
    return this.ref.read(sessionOwnerProvider).signIn(login, password, serverAddress);
  }
}

export const loginUseCaseProvider = provider((ref) => new Login(ref), "loginUseCaseProvider");
