import { registerFlowScreens } from "../config/router/routeSystem";
import { registerAppRoutes } from "../config/router/routeTree";
import { registerSessionTables } from "../features/session/application/sessionTables";
import { appRoutes, flowsRoutes } from "./routes";

/**
 * Hands the layers below what only the app knows, before anything is built: the destinations the flows'
 * screens, the router its routes, the session owner its tables (fetched at the first sign-in, so the start's
 * script holds no flow's use case).
 */
export function composeApp(): void {
  registerFlowScreens(flowsRoutes.flat());
  registerAppRoutes(appRoutes);
  registerSessionTables(() => import("./sessionTables").then((tables) => tables.sessionTables));
}
