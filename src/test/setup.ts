import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { appRoutes } from "../app/routes";
import { preloadScreens } from "../config/router/lazyScreen";
import { registerAppRoutes } from "../config/router/routeTree";

// As the entry point does: the router is built over the app's routes.
registerAppRoutes(appRoutes);

// The screens of the routes a test file imported are in before its first test, as after a sign-in.
beforeAll(() => preloadScreens());

afterEach(() => {
  cleanup();
});
