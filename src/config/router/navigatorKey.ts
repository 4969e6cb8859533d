import { NavigatorKey } from "../../platform/router";

/** The root navigator's key: the router is built with it, and toasts find the root overlay through it. */
export const navigatorKey = new NavigatorKey();
