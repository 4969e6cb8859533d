import { Isar } from "../../../config/isar_db/isar";
import { isarInstanceService } from "../../../config/isar_db/isarInstanceService";
import { AsyncValue, type ProviderContainer } from "../../../platform/provider";

let opened = 0;

/** Opens a fresh store (fake IndexedDB) and publishes it as the signed-in user's. */
export async function openTestStore(container: ProviderContainer): Promise<Isar> {
  opened += 1;
  const isar = await Isar.open("test", `dispatch_${opened}_${Date.now()}`);
  container.read(isarInstanceService.notifier).state = AsyncValue.data<Isar | null>(isar);
  return isar;
}
