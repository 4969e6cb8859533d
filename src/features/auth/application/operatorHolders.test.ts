/*
 * Guards the sign-out list in two ways. It compares the list with the notifier and state providers
 * that the feature modules export, then fills each listed holder with a marker, clears them all
 * and compares each with the same holder in an unused container.
 */
import { describe, expect, it } from "vitest";
import { nowProvider } from "../../../config/providers/nowProvider";
import { NotifierProvider, ProviderContainer, StateProvider } from "../../../platform/provider";
import {
  systemConfigServiceProvider,
  userConnectedProvider,
  userSessionServiceProvider,
} from "../authProviders";
import { clearOperatorHolders, operatorHolders } from "./operatorHolders";

/** Holders that are not the operator's data: sign-out clears the user itself, sign-in replaces the rest. */
const SESSION_HOLDERS: readonly object[] = [
  userSessionServiceProvider,
  userConnectedProvider,
  systemConfigServiceProvider,
];

/**
 * Loads the feature modules eagerly, so a holder is found even if nothing else here imports it.
 */
const featureModules = import.meta.glob<Record<string, unknown>>(
  ["/src/features/**/*.ts", "!**/*.test.ts", "!**/testing/**"],
  { eager: true },
);

/**
 * Sees exported providers only. Keyed by the provider object, so one exported from two modules
 * counts once, under the last place found.
 */
function declaredHolders(): Map<object, string> {
  const found = new Map<object, string>();
  for (const [file, exports] of Object.entries(featureModules)) {
    for (const [name, value] of Object.entries(exports)) {
      if (value instanceof NotifierProvider || value instanceof StateProvider)
        found.set(value, `${file} ${name}`);
    }
  }
  return found;
}

/**
 * Both containers need the same clock, because the inventory history is cleared with the current
 * time and would otherwise differ from a fresh one.
 */
const fixedNow = new Date(2024, 4, 6, 14, 3, 7);
const container = () => new ProviderContainer({ overrides: [nowProvider.overrideWithValue(() => fixedNow)] });

describe("the holders of the operator's data", () => {
  it("name every holder the features declare, so a new one cannot be left out of sign-out", () => {
    const listed = new Set(operatorHolders.map((h) => h.provider));
    const declared = declaredHolders();
    // The reverse check: a listed holder that no feature module exports fails here.
    expect([...listed].filter((holder) => !declared.has(holder))).toEqual([]);
    const missing = [...declared]
      .filter(([holder]) => !listed.has(holder) && !SESSION_HOLDERS.includes(holder))
      .map(([, where]) => where);
    expect(missing).toEqual([]);
    // The set drops duplicates, so equal sizes mean that no holder is listed twice.
    expect(listed.size).toBe(operatorHolders.length);
  });

  it("are each emptied to what a fresh start holds", () => {
    const used = container();
    // A marker no holder starts with, so a clear that does nothing shows up below.
    const touched = { left: "by the last operator" };
    for (const { provider } of operatorHolders) {
      if (provider instanceof NotifierProvider) used.read(provider.notifier).state = touched;
      else used.set(provider as StateProvider<unknown>, touched);
    }
    clearOperatorHolders(used);
    const fresh = container();
    for (const { provider } of operatorHolders) {
      const p = provider as NotifierProvider<never, unknown> | StateProvider<unknown>;
      // The name stands in both pairs so that a failure tells which holder was not emptied.
      expect([p.name, used.read(p)]).toEqual([p.name, fresh.read(p)]);
    }
  });
});
