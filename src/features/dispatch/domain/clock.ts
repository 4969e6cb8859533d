import { provider } from "../../../platform/provider";

/** The present moment; tests replace it to fix the times that dispatch records. */
export type Clock = () => Date;

export const dispatchClockProvider = provider<Clock>(() => () => new Date(), "dispatchClockProvider");
