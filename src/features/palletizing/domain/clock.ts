import { provider } from "../../../platform/provider";

/** The present moment; tests replace it to fix the times that palletizing records. */
export const palletizingClockProvider = provider<() => Date>(
  () => () => new Date(),
  "palletizingClockProvider",
);
