import { StateNotifier } from "../../../../platform/provider";
import { SystemConfig } from "../entities/systemConfig";

/** The current session configuration; sign-in replaces it, nothing else does. */
export class SystemConfigService extends StateNotifier<SystemConfig> {
  constructor() {
    super(SystemConfig.initial());
  }
}
