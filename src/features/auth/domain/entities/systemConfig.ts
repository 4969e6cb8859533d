import { JsonHelper } from "../../../../config/statics/jsonHelper";
import type { JsonObject } from "../../../../platform/json";

/** The scanner sources; the position is what sign-in stores. */
export enum TypeScanner {
  clipboard,
  eventChannel,
  keyboardPhysical,
}

export function typeScannerText(type: TypeScanner): string {
  return `TypeScanner.${TypeScanner[type]}`;
}

/** How the backend configured the operator's work. */
export class SystemConfig {
  constructor(
    readonly typeScanner: TypeScanner,
    readonly quarantine: boolean,
    readonly quantityDispatchIsManual: boolean,
  ) {}

  /** Before any sign-in. */
  static initial(): SystemConfig {
    return new SystemConfig(TypeScanner.keyboardPhysical, false, true);
  }

  /** From the "user" object of the sign-in answer; the scanner is always the keyboard, whatever it says. */
  static fromJson(userObject: JsonObject): SystemConfig {
    return new SystemConfig(
      TypeScanner.keyboardPhysical,
      JsonHelper.getBoolOrNull("quarantine", userObject) ?? false,
      JsonHelper.getBoolOrNull("quantityDispatchIsManual", userObject) ?? false,
    );
  }
}
