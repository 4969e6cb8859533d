import { notifierProvider } from "../../../../platform/provider";
import type { CellHistory } from "../entities/cellHistory";
import { ListHolder } from "./listHolder";

/** The finished cell moves, oldest first. */
export class ChangeAddressCellHistoryService extends ListHolder<CellHistory> {}

export const cellHistoryServiceProvider = notifierProvider(
  () => new ChangeAddressCellHistoryService(),
  "cellHistoryServiceProvider",
);
