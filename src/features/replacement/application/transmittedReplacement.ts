import { CustomException } from "../../../config/connectionManager/domain/customException";
import { changeListed } from "../../../config/providers/listedChange";
import { deskKey } from "../../../config/providers/workDesk";
import type { Ref } from "../../../platform/provider";
import type { ReplacementProduct } from "../domain/entities/replacementProduct";
import { replacementServiceProvider } from "../domain/services/replacementService";
import { replacementRepositoryProvider } from "../infra/replacementRepository";

const ORIGIN = "TransmittedReplacement.execute";

/**
 * Confirms a task: marked transmitted in the store, then in the list. A task that is not listed changes
 * nothing and fails, so the screen never shows it confirmed.
 */
export class TransmittedReplacement {
  constructor(private readonly ref: Ref) {}

  async execute(product: ReplacementProduct): Promise<void> {
    const tasks = this.ref.read(replacementServiceProvider.notifier);
    // By uuid, as the store finds it: two tasks of one product must never stand for each other.
    const same = (task: ReplacementProduct) => task.uuid === product.uuid;
    await changeListed(this.ref, tasks, deskKey.task(product.uuid), same, async (turn) => {
      if (!turn.listed()) {
        throw new CustomException("PRODUCT_NOT_FOUND", "Tarefa não encontrada", ORIGIN, 400);
      }
      await this.ref.read(replacementRepositoryProvider).changeProductStatus(product);
      turn.replace((task) => task.copyWith({ transmitted: true }));
    });
  }
}
