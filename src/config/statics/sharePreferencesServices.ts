import { preferences } from "../../platform/preferences";
import { CustomException } from "../connectionManager/domain/customException";

// biome-ignore lint/complexity/noStaticOnlyClass: a stateless helper called as SharePreferencesServices.operation across the app
export class SharePreferencesServices {
  /** The text stored under `key`; "VALUE_NOT_FOUND" when nothing is stored (an empty text is a value). */
  static async getString(key: string): Promise<string> {
    const value = preferences.getString(key);
    if (value === null) {
      throw new CustomException(
        "VALUE_NOT_FOUND",
        `a chave '${key}' não existe internamente`,
        "SharePreferencesServices.getString",
        404,
      );
    }
    return value;
  }

  /** The text stored under `key`, or null for nothing stored and for any failure on the way. */
  static async getStringOrNull(key: string): Promise<string | null> {
    try {
      return preferences.getString(key);
    } catch {
      return null;
    }
  }
}
