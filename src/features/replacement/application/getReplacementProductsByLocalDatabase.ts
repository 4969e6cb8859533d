/*
 * Reads the stored replacement tasks and publishes them as the task list, all inside
 * `whileLoading`; a read that fails never reaches `publish`, so no partial list is published.
 */
import { type Ref, whileLoading } from "../../../platform/provider";
import { replacementServiceProvider } from "../domain/services/replacementService";
import { replacementRepositoryProvider } from "../infra/replacementRepository";

/** Loads the stored tasks at sign-in. */
export class GetReplacementProductsByLocalDatabase {
  constructor(private readonly ref: Ref) {}

  async execute(): Promise<void> {
    const tasks = this.ref.read(replacementServiceProvider.notifier);
    return whileLoading(tasks, async () => {
      tasks.publish(await this.ref.read(replacementRepositoryProvider).getProducts());
    });
  }
}
