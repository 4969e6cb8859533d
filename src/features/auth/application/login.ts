import { CustomException } from "../../../config/connectionManager/domain/customException";
import {
  INVALID_SERVER_ADDRESS_MESSAGE,
  serverHost,
} from "../../../config/connectionManager/domain/serverAddress";
import { provider, type Ref } from "../../../platform/provider";
import { sessionOwnerProvider } from "../../session/application/sessionOwner";

/**
 * Sign-in, each step waiting for the one before, run by the session's owner one at a time with every other
 * sign-in and sign-out. A sign-in is whole or undone: a failure at any step, or the end of its session while
 * it runs ("SESSION_ENDED"), closes the socket and the store it opened, empties the holders, removes the
 * operator's settings, clears the user and the backend host, and then reaches the caller. An address that
 * names no host fails it before anything is sent; the spaces around one are dropped.
 */
export class Login {
  constructor(private readonly ref: Ref) {}

  async execute(login: string, password: string, serverAddress: string): Promise<void> {
    const host = serverHost(serverAddress);
    if (host === null) {
      throw new CustomException(
        "INVALID_SERVER_ADDRESS",
        INVALID_SERVER_ADDRESS_MESSAGE,
        "Login.execute",
        400,
      );
    }
    return this.ref.read(sessionOwnerProvider).signIn(login, password, host);
  }
}

export const loginUseCaseProvider = provider((ref) => new Login(ref), "loginUseCaseProvider");
