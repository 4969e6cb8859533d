/*
 * Checks the registry that empties, keeps and gives back the operator's data between sessions. It
 * finds the features' holders of state by itself, in the loaded modules and in their source text,
 * so a new holder is covered without being listed here. The remaining tests drive one container
 * through a session change: shut, empty under the operator's key, open, restore.
 */
import { describe, expect, it } from "vitest";
import { nowProvider } from "../../config/providers/nowProvider";
import { NotifierProvider, ProviderContainer, StateProvider } from "../../platform/provider";
import {
  systemConfigServiceProvider,
  userConnectedProvider,
  userSessionServiceProvider,
} from "../auth/authProviders";
import { lastLocationProvider } from "../dispatch/domain/services/fieldsDispatchNotifier";
import {
  inventoryProductsServiceProvider,
  locationSelectedInventoryProvider,
} from "../inventory/domain/services/inventoryServices";
import { notificationServiceProvider } from "../notification/notificationProviders";

/** Holders that are not the operator's data: sign-out clears the user itself, sign-in replaces the rest. */
const SESSION_HOLDERS: readonly object[] = [
  userSessionServiceProvider,
  userConnectedProvider,
  systemConfigServiceProvider,
];

/**
 * Loaded eagerly so that the exported values are there when the tests run. Test files are left out
 * because importing them would register their tests here as well.
 */
const featureModules = import.meta.glob<Record<string, unknown>>(
  ["/src/features/**/*.ts", "!**/*.test.ts", "!**/testing/**"],
  { eager: true },
);
/**
 * The same files as plain text, which also shows holders that are not exported. The patterns are
 * repeated because `import.meta.glob` accepts only literals, not a shared constant.
 */
const featureSources = import.meta.glob<string>(
  ["/src/features/**/*.ts", "!**/*.test.ts", "!**/testing/**"],
  { eager: true, query: "?raw", import: "default" },
);

type Holder = NotifierProvider<any, unknown> | StateProvider<unknown>;

/**
 * Keyed by the holder itself, so one exported from two modules counts once. The file and name are
 * kept only to make a failure readable.
 */
function declaredHolders(): Map<Holder, string> {
  const found = new Map<Holder, string>();
  for (const [file, exports] of Object.entries(featureModules)) {
    for (const [name, value] of Object.entries(exports)) {
      if (value instanceof NotifierProvider || value instanceof StateProvider)
        found.set(value as Holder, `${file} ${name}`);
    }
  }
  return found;
}

/**
 * A fixed time, so that starting values taken from the clock are equal in the used and the fresh
 * container.
 */
const fixedNow = new Date(2024, 4, 6, 14, 3, 7);
const container = () => new ProviderContainer({ overrides: [nowProvider.overrideWithValue(() => fixedNow)] });

/** A container in which every holder the features declare has been created. */
function everyHolderCreated(): ProviderContainer {
  const c = container();
  // A holder enters the registry when it is first created, and reading it creates it; without this
  // loop the registry would lack those nobody had read.
  for (const holder of declaredHolders().keys()) c.read(holder);
  return c;
}

/**
 * The two kinds are written in different ways: a notifier's state through its notifier, a plain
 * state through the container.
 */
function touch(c: ProviderContainer, holder: Holder, value: unknown) {
  if (holder instanceof NotifierProvider) c.read(holder.notifier).state = value as never;
  else c.set(holder, value);
}

describe("the registry of the operator's data", () => {
  it("holds every holder the features declare once it is created, so none can be left out", () => {
    const registered = new Set(everyHolderCreated().operatorData.providers);
    const missing = [...declaredHolders()]
      .filter(([holder]) => !registered.has(holder) && !SESSION_HOLDERS.includes(holder))
      .map(([, where]) => where);
    expect(missing).toEqual([]);
    // The reverse check: the exempt holders must not be registered, so an entry can't be both
    // exempt and emptied with the operator's data.
    expect(SESSION_HOLDERS.filter((holder) => registered.has(holder))).toEqual([]);
  });

  it("is where every provider of mutable state in the features is declared, exported or not", () => {
    const unmarked: string[] = [];
    // Captures the name, an optional wrapping call and the kind. `const x =
    // operatorData(provider(` gives "x", "operatorData(" and "provider"; with `const x =
    // stateProvider(` the wrapper is undefined and the declaration is reported, unless it is in
    // the exempt auth file.
    const declaration =
      /const (\w+)\s*(?::[^=]+)?=\s*(\w+\()?\s*(notifierProvider|stateProvider|provider)\b/g;
    for (const [file, source] of Object.entries(featureSources)) {
      for (const match of source.matchAll(declaration)) {
        const [, name, wrapper, kind] = match;
        const body = source.slice(match.index, source.indexOf(";", match.index));
        // A plain provider is state only when it holds a mutable collection.
        if (kind === "provider" && !/new (Set|Map)\b|\[\]/.test(body)) continue;
        if (wrapper !== "operatorData(" && !file.endsWith("/auth/authProviders.ts")) {
          unmarked.push(`${file} ${name}`);
        }
      }
    }
    expect(unmarked).toEqual([]);
  });

  it("empties each to what a fresh start holds, setting aside only the work kept for its operator", () => {
    const used = everyHolderCreated();
    // One object is put into every holder so that, after the restore, identity tells a value given
    // back from a starting value.
    const touched = { left: "by the last operator" };
    for (const holder of used.operatorData.providers) {
      // The registry also holds plain providers, which have no state to set and are passed over.
      if (holder instanceof NotifierProvider || holder instanceof StateProvider) touch(used, holder, touched);
    }
    used.operatorData.empty("12_Ana");
    const fresh = container();
    for (const holder of used.operatorData.providers as Holder[]) {
      // The name is compared along with the value so that a failure tells which holder kept
      // something.
      if (holder instanceof NotifierProvider || holder instanceof StateProvider)
        expect([holder.name, used.read(holder)]).toEqual([holder.name, fresh.read(holder)]);
    }

    // Another operator's key must bring back nothing of what was set aside under "12_Ana".
    used.operatorData.restore("7_Bruno");
    expect(used.read(inventoryProductsServiceProvider).value).toEqual([]);
    used.operatorData.restore("12_Ana");
    const back = (used.operatorData.providers as Holder[]).filter((h) => used.read(h) === touched);
    // An exact list: a holder that begins or stops keeping work for its operator has to be added
    // or removed here.
    expect(back.map((h) => h.name).sort()).toEqual([
      "inventoryProductsServiceProvider",
      "locationSelectedInventoryProvider",
      "productGoodsReceiptServiceProvider",
      "purchaseInvoiceServiceProvider",
    ]);
    // Given back once: a second sign-in of the same operator starts afresh.
    used.operatorData.empty();
    // The emptying just before had no key and set nothing aside, so this could find only a
    // leftover of the first restore.
    used.operatorData.restore("12_Ana");
    expect(used.read(inventoryProductsServiceProvider).value).toEqual([]);
  });

  it("takes no new value while shut, from a session's end until the next begins", () => {
    const c = everyHolderCreated();
    const before = c.read(notificationServiceProvider);
    c.operatorData.shutOut();
    // A write while shut is dropped without an error, so late code that publishes doesn't fail;
    // the values stay as they were.
    c.read(notificationServiceProvider.notifier).setLoading();
    c.set(lastLocationProvider, "A.01.01");
    expect([c.read(notificationServiceProvider), c.read(lastLocationProvider)]).toEqual([before, ""]);
    c.operatorData.open();
    c.read(notificationServiceProvider.notifier).setLoading();
    expect(c.read(notificationServiceProvider).isLoading).toBe(true);
  });
  // A session's end shuts the holders, then empties them (setting aside); the next sign-in restores.
  it.each<[string, "shut" | "set aside" | "restored" | "changed", boolean]>([
    ["before the end emptied the holders", "shut", true],
    ["after the end set it aside", "set aside", true],
    ["given back to them at their next sign-in", "restored", true],
    ["given back to them and changed since", "changed", false],
  ])("forgets the work kept for an operator %s", (_, when, forgotten) => {
    const c = everyHolderCreated();
    const counted = c.read(inventoryProductsServiceProvider.notifier);
    counted.publish(["a count in progress"] as never);
    c.set(locationSelectedInventoryProvider, "B.02.01");
    // Called at every stage but acting only at the one its case names, so the four cases share a
    // single timeline. The last argument is true only in the shut case, when the holder has not
    // been emptied yet.
    const forgetAt = (stage: typeof when) => {
      if (stage === when) c.operatorData.forget("12_Ana", inventoryProductsServiceProvider, stage === "shut");
    };
    c.operatorData.shutOut();
    forgetAt("shut");
    c.operatorData.empty("12_Ana");
    forgetAt("set aside");
    c.operatorData.open();
    c.operatorData.restore("12_Ana");
    forgetAt("restored");
    // The holder now has work newer than what was given back, and forgetting the old must leave it
    // alone.
    if (when === "changed") counted.publish(["another count"] as never);
    forgetAt("changed");
    // 0 when the count was forgotten; 1 in the changed case, where "another count" remains.
    expect(counted.list.length).toBe(forgotten ? 0 : 1);
    // What else was kept for them stays theirs.
    expect(c.read(locationSelectedInventoryProvider)).toBe("B.02.01");
  });
});
