/*
 * Checks the start-up under fake timers: what loadResources puts in the address and login
 * providers, what it removes from the device, how long it holds the intro, and what MyApp draws
 * meanwhile. The first cases call loadResources on a bare container, the last two render MyApp
 * around it. Preferences have to be stored before either starts, because they are read right at
 * the beginning.
 */
import { act, render, screen } from "@testing-library/react";
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ipAddressProvider } from "../config/providers/ipAddressProvider";
import { loginProvider } from "../config/providers/loginProvider";
import { preferences } from "../platform/preferences";
import { ProviderContainer, ProviderScope } from "../platform/provider";
import { SEALED_DATABASE } from "../platform/secureStorage";
import { loadResources, MyApp } from "./rootScreen";

beforeEach(() => {
  vi.useFakeTimers();
  preferences.clear();
});

afterEach(() => {
  vi.useRealTimers();
  preferences.clear();
  // One test assigns requestFullscreen on the element itself; deleting that own property keeps the
  // mock out of the tests after it.
  Reflect.deleteProperty(document.documentElement, "requestFullscreen");
});

describe("start-up", () => {
  it("prefills the last address and login and keeps the intro for 4 seconds", async () => {
    preferences.setString("ipAddress", "10.0.0.5");
    preferences.setString("login", "ana");
    const container = new ProviderContainer();
    let done = false;
    void loadResources(container).then(() => {
      done = true;
    });
    // Pins the limit from both sides: at 3999 ms both values are already filled in but the promise
    // is pending, and 1 ms later it resolves.
    await vi.advanceTimersByTimeAsync(3999);
    expect([container.read(ipAddressProvider), container.read(loginProvider), done]).toEqual([
      "10.0.0.5",
      "ana",
      false,
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  // Both values are read before either is set, so a stored address without a login leaves both
  // providers empty. No 4-second wait follows, which is why 20 ms is enough.
  it.each([
    ["nothing stored", {}],
    ["only the address (after a sign-out)", { ipAddress: "10.0.0.5" }],
    ["only the login", { login: "ana" }],
  ])("with %s prefills nothing and does not wait", async (_, stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) preferences.setString(key, value);
    const container = new ProviderContainer();
    let done = false;
    void loadResources(container).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(20);
    expect([container.read(ipAddressProvider), container.read(loginProvider), done]).toEqual(["", "", true]);
  });

  it("removes what a session that ended without a sign-out left, as a sign-out does, after the prefill", async () => {
    // Written raw, with the `pref.` prefix on the key and a type mark on the value. Of these seven
    // entries only the address is expected to survive.
    const session = {
      ipAddress: "s:10.0.0.5",
      login: "s:ana",
      userId: "i:7",
      name: "s:Ana Souza",
      companyName: "s:Velmora",
      userMeta: 's:{"role":"picker"}',
      initialDate: "s:2025-03-01T08:00:00.000",
    };
    for (const [key, value] of Object.entries(session)) localStorage.setItem(`pref.${key}`, value);
    localStorage.setItem("other-app", "kept");
    // What an earlier version sealed: the token and, beside it, the key that opens it.
    vi.useRealTimers();
    const sealed = await openDB(SEALED_DATABASE, 1, {
      upgrade(db) {
        db.createObjectStore("keys");
        db.createObjectStore("values");
      },
    });
    await sealed.put("values", { iv: new Uint8Array(12), data: new ArrayBuffer(8) }, "token");
    // An open connection would hold up the deletion of the database, and the start-up work is
    // expected to delete it.
    sealed.close();
    vi.useFakeTimers();

    const container = new ProviderContainer();
    const loading = loadResources(container);
    await vi.advanceTimersByTimeAsync(4000);
    await loading;
    // The login reaches its provider although its entry is gone from storage below, so the prefill
    // has to read before the removal runs.
    expect([container.read(ipAddressProvider), container.read(loginProvider)]).toEqual(["10.0.0.5", "ana"]);
    expect(Object.entries(localStorage).sort()).toEqual([
      ["other-app", "kept"],
      ["pref.ipAddress", "s:10.0.0.5"],
    ]);
    vi.useRealTimers();
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(SEALED_DATABASE);
    // This key lacks the `pref.` prefix, so the test removes it itself and does not count on
    // preferences.clear().
    localStorage.removeItem("other-app");
  });

  it("shows the intro on its colour for 4 seconds from its first frame, then the router at the redirected location", async () => {
    preferences.setString("ipAddress", "10.0.0.5");
    preferences.setString("login", "ana");
    const container = new ProviderContainer();
    const requestFullscreen = vi.fn(() => Promise.resolve());
    document.documentElement.requestFullscreen = requestFullscreen;
    render(
      <ProviderScope container={container}>
        <MyApp />
      </ProviderScope>,
    );
    expect(screen.getByTestId("intro").querySelector("img")?.getAttribute("src")).toBe(
      "/assets/images/Intro_Tavrin.gif",
    );
    // The start-up work and the full-screen request wait for the first frame.
    expect([container.read(ipAddressProvider), requestFullscreen.mock.calls.length]).toEqual(["", 0]);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect([container.read(ipAddressProvider), requestFullscreen.mock.calls.length]).toEqual(["10.0.0.5", 1]);
    // 20 + 3990 = 4010 ms after the render the intro still stands, and at 4020 it is gone. The 4
    // seconds therefore count from the work's start after the first frame, not from the render.
    await act(() => vi.advanceTimersByTimeAsync(3990));
    expect(screen.getByTestId("intro")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByTestId("intro")).toBeNull();
    expect(screen.getByTestId("router-page").dataset.location).toBe("/login");
  });

  // No timer is advanced before the checks, so they see the first frame. MyApp must decide on the
  // intro while setting up its state; deciding in an effect would draw the intro first.
  it("with nothing to wait for, draws the router in its first frame, never the intro", () => {
    preferences.setString("ipAddress", "10.0.0.5");
    render(
      <ProviderScope container={new ProviderContainer()}>
        <MyApp />
      </ProviderScope>,
    );
    expect(screen.queryByTestId("intro")).toBeNull();
    expect(screen.getByTestId("router-page").dataset.location).toBe("/login");
  });
});
