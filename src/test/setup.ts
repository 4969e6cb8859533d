import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { preloadScreens } from "../config/router/lazyScreen";

// The screens of the routes a test file imported are in before its first test, as after a sign-in.
beforeAll(() => preloadScreens());

afterEach(() => {
  cleanup();
});
