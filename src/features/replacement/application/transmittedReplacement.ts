import type { Ref } from "../../../platform/provider";
import type { ReplacementProduct } from "../domain/entities/replacementProduct";
import { replacementServiceProvider } from "../domain/services/replacementService";
import { replacementRepositoryProvider } from "../infra/replacementRepository";

const indexOf = (tasks: readonly ReplacementProduct[], idProduct: string) =>
  tasks.findIndex((task) => task.idProduct === idProduct);

/** Confirms a task: marked transmitted in the store, then in the list. A task not listed changes nothing. */
export class TransmittedReplacement {
  constructor(private readonly ref: Ref) {}

  async execute(product: ReplacementProduct): Promise<void> {
    const tasks = this.ref.read(replacementServiceProvider.notifier);
    tasks.setLoading();
    try {
      if (indexOf(tasks.list, product.idProduct) < 0) return;
      await this.ref.read(replacementRepositoryProvider).changeProductStatus(product);
      // The list as it stands after the store write, so nothing published meanwhile is lost.
      const list = tasks.list;
      const index = indexOf(list, product.idProduct);
      if (index >= 0) {
        tasks.publish(list.map((task, i) => (i === index ? task.copyWith({ transmitted: true }) : task)));
      }
    } finally {
      tasks.stopLoading();
    }
  }
}
