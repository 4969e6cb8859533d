declare const extraType: unique symbol;

/** A screen's destination: its location, and (in its type only) the object `go` hands the screen. */
export interface ScreenAt<Extra> {
  readonly path: string;
  readonly [extraType]?: Extra;
}

/** A screen at `path`; `Extra` is what the screen is built from, when it takes the object handed to `go`. */
function at<Extra = undefined>(path: string): ScreenAt<Extra> {
  return { path };
}

/**
 * The flows' screens by key, each with the object its screen is built from. Each flow's routes adds its
 * rows here once (`interface FlowScreens extends ExtrasOf<typeof itsRoutes> {}`), so a screen is declared
 * by its one row there; the composition hands the rows' locations over at start.
 */
// biome-ignore lint/suspicious/noEmptyInterface: each flow's routes merges its screens in
export interface FlowScreens {}

/** The shell's own screens, which code below the screens reaches by key. */
const shellScreens = {
  home: at("/"),
  login: at("/login"),
};

/** "/test" has a location and no screen. */
const testScreen = { test: at("/test") };

type ScreenRows = typeof shellScreens & {
  readonly [K in keyof FlowScreens]: ScreenAt<FlowScreens[K]>;
} & typeof testScreen;

/** Every screen's destination: the shell's, then each flow's in the order the composition handed them. */
export const screenDestinations = {} as ScreenRows;

/** The dialogs that take part in navigation; each is its own destination, named by its key. */
export const dialogDestinations = [
  "dialogMessageError",
  "dialogConfirmQuantityProducts",
  "dialogFindAlternativeAddresses",
  "dialogOrderInfo",
  "dialogProductInfoConfig",
  "dialogQuantityInvalidated",
  "dialogQuantityProducts",
  "dialogQuantityInfoChangeAddressProduct",
  "dialogChangeLocationProductStock",
  "dialogConfirmQuantityProductsStock",
  "dialogQuantityToLocalStock",
  "dialogEditProductDispatch",
  "dialogBoxLacking",
  "dialogBoxObservation",
  "dialogConfirmQuantityProductGoodsReceipt",
  "dialogQuantityProductsGoodsReceipt",
  "dialogReportOverReceipt",
  "dialogReportProblemsProduct",
  "dialogFinishedInitialInventory",
  "dialogEditProductInventory",
  "dialogEditQuantityOfProductBox",
  "dialogFinishedRotativeInventory",
  "dialogEditQuantityOfProduct",
  "dialogFinishedQuantityInventoryProduct",
  "dialogLocationsByAProduct",
  "dialogConfirmPallet",
  "dialogFinishedPallet",
  "dialogOrderPalletizingInfo",
  "dialogQuantityInvalidatedRecount",
  "dialogQuantityProductsRecount",
  "dialogRecountOrderInfo",
] as const;

/** Two dialogs have no entry of their own: they resolve to the page-not-found entry. */
export const unlistedDialogs = ["dialogDeleteOrder", "dialogInfoQuantityBoxDispatch"] as const;

export type ScreenKey = keyof ScreenRows;

/** Every destination the navigation manager can bring to the front: the screens, then the dialogs. */
export type RouteSystem = ScreenKey | (typeof dialogDestinations)[number] | (typeof unlistedDialogs)[number];

const keys: Record<string, string> = {};

/**
 * Each destination's key, by its own name. A key reads the same before and after the composition hands the
 * flows' screens over; listing the keys shows the ones known so far.
 */
export const RouteSystem = new Proxy(keys, {
  get: (_, key) => (typeof key === "string" ? key : undefined),
}) as { readonly [K in RouteSystem]: K };

/** A flow's screen as the composition hands it over: its key and its location. */
export interface FlowScreenAt {
  readonly at: string;
  readonly path: string;
}

/** Takes the flows' screens, in order; the shell's screens come before them and "/test" last. */
export function registerFlowScreens(screens: readonly FlowScreenAt[]): void {
  const rows: Record<string, ScreenAt<unknown>> = { ...shellScreens };
  for (const { at: key, path } of screens) {
    if (key in rows || key in testScreen) throw new Error(`Two screens for ${key}`);
    rows[key] = at(path);
  }
  Object.assign(rows, testScreen);
  for (const table of [screenDestinations, keys] as Record<string, unknown>[]) {
    for (const key of Object.keys(table)) delete table[key];
  }
  Object.assign(screenDestinations, rows);
  for (const key of [...Object.keys(rows), ...dialogDestinations, ...unlistedDialogs]) keys[key] = key;
}

registerFlowScreens([]);
