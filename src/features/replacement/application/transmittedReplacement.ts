import { CustomException } from "../../../config/connectionManager/domain/customException";
import type { Ref } from "../../../platform/provider";
import type { ReplacementProduct } from "../domain/entities/replacementProduct";
import { replacementServiceProvider } from "../domain/services/replacementService";
import { replacementRepositoryProvider } from "../infra/replacementRepository";

const ORIGIN = "TransmittedReplacement.execute";

// By uuid, as the store finds it: two tasks of one product must never stand for each other.
const indexOf = (tasks: readonly ReplacementProduct[], uuid: string) =>
  tasks.findIndex((task) => task.uuid === uuid);

/**
 * Confirms a task: marked transmitted in the store, then in the list. A task that is not listed changes
 * nothing and fails, so the screen never shows it confirmed.
 */
export class TransmittedReplacement {
  constructor(private readonly ref: Ref) {}

  async execute(product: ReplacementProduct): Promise<void> {
    const tasks = this.ref.read(replacementServiceProvider.notifier);
    tasks.setLoading();
    try {
      if (indexOf(tasks.list, product.uuid) < 0) {
        throw new CustomException("PRODUCT_NOT_FOUND", "Tarefa não encontrada", ORIGIN, 400);
      }
      await this.ref.read(replacementRepositoryProvider).changeProductStatus(product);
      // The list as it stands after the store write, so nothing published meanwhile is lost.
      const list = tasks.list;
      const index = indexOf(list, product.uuid);
      if (index >= 0) {
        tasks.publish(list.map((task, i) => (i === index ? task.copyWith({ transmitted: true }) : task)));
      }
    } finally {
      tasks.stopLoading();
    }
  }
}
