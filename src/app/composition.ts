import { registerAppRoutes } from "../config/router/routeTree";
import { registerSessionTables } from "../features/session/application/sessionTables";
import { appRoutes } from "./routes";

/**
 * Hands the layers below what only the app knows, before anything is built: the router its routes, the
 * session owner its tables (fetched at the first sign-in, so the start's script holds no flow's use case).
 */
export function composeApp(): void {
  registerAppRoutes(appRoutes);
  registerSessionTables(() => import("./sessionTables").then((tables) => tables.sessionTables));
}
