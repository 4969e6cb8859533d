import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { composeApp } from "../app/composition";
import { preloadScreens } from "../config/router/lazyScreen";

// As the entry point does: the router is built over the app's routes, the session owner over its tables.
composeApp();

// The screens of the routes a test file imported are in before its first test, as after a sign-in.
beforeAll(() => preloadScreens());

// The app's keyboard source follows the window as long as the page lives; a test is a page, so the keys of
// the next test are not its own.
const keyListeners: Parameters<typeof window.addEventListener>[] = [];
if (typeof window !== "undefined") {
  const addListener = window.addEventListener.bind(window);
  window.addEventListener = ((...args: Parameters<typeof window.addEventListener>) => {
    if (args[0] === "keydown") keyListeners.push(args);
    addListener(...args);
  }) as typeof window.addEventListener;
}

afterEach(() => {
  cleanup();
  for (const [type, listener, options] of keyListeners.splice(0)) {
    window.removeEventListener(type, listener, options);
  }
});
