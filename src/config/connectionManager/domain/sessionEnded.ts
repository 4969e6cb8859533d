import { CustomException } from "./customException";

export const SESSION_ENDED = "SESSION_ENDED";

/**
 * The failure of work that resumed after the session it belongs to ended: its result belongs to nobody, so
 * it is dropped rather than published, stored or heard.
 */
export function sessionEnded(origin: string): CustomException {
  return new CustomException(SESSION_ENDED, "A sessão foi encerrada", origin, 400);
}

export function isSessionEnded(error: unknown): boolean {
  return error instanceof CustomException && error.id === SESSION_ENDED;
}
