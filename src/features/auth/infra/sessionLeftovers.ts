import { SharePreferencesServices } from "../../../config/statics/sharePreferencesServices";
import { preferences } from "../../../platform/preferences";
import { discardSealedValues } from "../../../platform/secureStorage";

// What a session leaves on the device and how it goes: the settings of the preference store and whatever
// earlier versions sealed. Sign-out removes it, and so does every start of the app, since a session that
// ended without a sign-out (a flat battery, the app killed) never had the chance.

/**
 * The settings that name the operator, which a failed sign-in removes again. The server address and the
 * login stay as the form's prefill, and "initialDate" stays as the device's purge period.
 */
const OPERATOR_KEYS = [
  "userId",
  "name",
  "companyId",
  "companyName",
  "loginTime",
  "userMeta",
  "typeScanner",
  "quarantine",
  "quantityDispatchIsManual",
] as const;

const ATTEMPTS = 3;
const RETRY_MS = 100;

/**
 * Runs a removal, trying again when it fails. Each failure is logged, the last one too before it is given
 * up: the caller goes on (a sign-out never fails), but what stayed behind is on record.
 */
async function removeRetrying(what: string, remove: () => void | Promise<void>): Promise<void> {
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    try {
      await remove();
      return;
    } catch (error) {
      console.error(`Removing ${what} failed (attempt ${attempt} of ${ATTEMPTS}):`, String(error));
      if (attempt < ATTEMPTS) await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}

/** What a sign-out removes: every setting but the server address, and everything sealed. Never fails. */
export async function clearSessionLeftovers(): Promise<void> {
  const address = await SharePreferencesServices.getStringOrNull("ipAddress");
  await removeRetrying("the session settings", () => {
    preferences.clear();
    if (address !== null) preferences.setString("ipAddress", address);
  });
  await removeRetrying("the sealed values", discardSealedValues);
}

/** What a failed sign-in removes: the operator's settings and everything sealed. Never fails. */
export async function discardOperatorLeftovers(): Promise<void> {
  await removeRetrying("the operator's settings", () => {
    for (const key of OPERATOR_KEYS) preferences.remove(key);
  });
  await removeRetrying("the sealed values", discardSealedValues);
}
