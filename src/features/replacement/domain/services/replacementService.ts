import { ListHolder, notifierProvider, operatorData } from "../../../../platform/provider";
import type { ReplacementProduct } from "../entities/replacementProduct";

/** Every loaded task, open and confirmed, in store order. */
export class ReplacementService extends ListHolder<ReplacementProduct> {}

export const replacementServiceProvider = operatorData(
  notifierProvider(() => new ReplacementService(), "replacementServiceProvider"),
);
