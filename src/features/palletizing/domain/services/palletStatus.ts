import { operatorData, stateProvider } from "../../../../platform/provider";
import { StatusPallet } from "../entities/palletizingEnums";

/** Whether the palletizing screen shows a pallet being built; once started it stays so. */
export const palletStatusProvider = operatorData(stateProvider(StatusPallet.closed, "palletStatusProvider"));
