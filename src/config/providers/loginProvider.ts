import { stateProvider } from "../../platform/provider";

/** The login last used, set at start-up to prefill the sign-in form. */
export const loginProvider = stateProvider("", "loginProvider");
