import { describe, expect, it } from "vitest";
import { PAGE_NOT_FOUND_PATH, RouteManager } from "../config/router/routeManager";
import {
  dialogDestinations,
  RouteSystem,
  screenDestinations,
  unlistedDialogs,
} from "../config/router/routeSystem";
import { buildRouteTree } from "../config/router/routeTree";
import { appRoutes } from "./routes";

// What the compiler cannot hold: the flows' rows meet in one table, and a key or a path given twice, or a
// flow's routes left out of the composition, would pass it.

const screenKeys = Object.keys(screenDestinations);
// "/test" has a location and no screen.
const routedKeys = screenKeys.filter((key) => key !== RouteSystem.test);

describe("the app's route table", () => {
  it("builds the app's own table", () => {
    expect(() => buildRouteTree(appRoutes, new RouteManager())).not.toThrow();
  });

  it("gives every destination a key of its own", () => {
    const keys = [...screenKeys, ...dialogDestinations, ...unlistedDialogs];
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("gives every screen a location of its own", () => {
    const paths = Object.values(screenDestinations).map((row) => row.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it("has one route for each screen's row and none beside them but the page-not-found", () => {
    expect(appRoutes.map((route) => route.at).sort()).toEqual([...routedKeys, PAGE_NOT_FOUND_PATH].sort());
  });
});
