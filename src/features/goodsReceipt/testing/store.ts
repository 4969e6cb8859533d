import { Isar } from "../../../config/isar_db/isar";
import { isarInstanceService } from "../../../config/isar_db/isarInstanceService";
import { AsyncValue, type ProviderContainer } from "../../../platform/provider";

let opened = 0;

/**
 * Opens a fresh store (fake IndexedDB), or the closed store `name` again, and publishes it as the signed-in
 * user's.
 */
export async function openTestStore(container: ProviderContainer, name?: string): Promise<Isar> {
  opened += 1;
  const isar = await Isar.open("test", name ?? `goods_receipt_${opened}_${Date.now()}`);
  container.read(isarInstanceService.notifier).state = AsyncValue.data<Isar | null>(isar);
  return isar;
}

/** The failure a call ends with; fails the test when it succeeds. */
export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error("the call succeeded");
    },
    (fault: unknown) => fault,
  );
}
