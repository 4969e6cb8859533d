import { stateProvider } from "../../platform/provider";

/** The server address last used, set at start-up to prefill the sign-in form. */
export const ipAddressProvider = stateProvider("", "ipAddressProvider");
