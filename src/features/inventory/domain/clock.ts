import { provider } from "../../../platform/provider";

/** The present moment; tests replace it to fix the times that inventory records. */
export const inventoryClockProvider = provider<() => Date>(() => () => new Date(), "inventoryClockProvider");
