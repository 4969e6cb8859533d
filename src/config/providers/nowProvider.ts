import { provider } from "../../platform/provider";

/** The present moment; tests replace it to fix the times that the flows record. */
export type Clock = () => Date;

export const nowProvider = provider<Clock>(() => () => new Date(), "nowProvider");
