/*
 * Gives the cell moves a holder and a provider of their own; loading and publishing are inherited
 * from `ListHolder`.
 */
import { ListHolder, notifierProvider, operatorData } from "../../../../platform/provider";
import type { CellHistory } from "../entities/cellHistory";

/** The finished cell moves, oldest first. */
export class ChangeAddressCellHistoryService extends ListHolder<CellHistory> {}

export const cellHistoryServiceProvider = operatorData(
  notifierProvider(() => new ChangeAddressCellHistoryService(), "cellHistoryServiceProvider"),
);
