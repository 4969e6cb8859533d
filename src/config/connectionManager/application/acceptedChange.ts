import { ToastUtils } from "../../statics/toastUtils";
import { isSessionEnded } from "../domain/sessionEnded";

export const ACCEPTED_NOT_STORED = "Enviado ao servidor, mas não foi possível salvar no aparelho";

/**
 * Stores a change the backend has already accepted. Throwing here would leave the screen ready to send
 * the same change again, so a failing local write is logged and warned about instead; the flow moves on
 * in memory and the record's next write stores it. Answers whether the write succeeded.
 */
export async function storeAccepted(origin: string, write: () => Promise<unknown>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (fault) {
    // Its session ended meanwhile: nobody is left to warn, and nothing of it is shown.
    if (isSessionEnded(fault)) throw fault;
    console.error(`${origin}: accepted by the backend but not stored: ${String(fault)}`);
    ToastUtils.show(ACCEPTED_NOT_STORED, { backgroundColor: "#E65100", duration: 4 });
    return false;
  }
}
