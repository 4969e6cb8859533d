import { provider } from "../../../platform/provider";

/** The present moment; tests replace it to fix the times of the moves. */
export const changeAddressClockProvider = provider<() => Date>(
  () => () => new Date(),
  "changeAddressClockProvider",
);
