import type { User } from "../../features/auth/domain/entities/user";
import { getApplicationDocumentsDirectory } from "../../platform/objectDb";
import { AsyncNotifier, AsyncValue, notifierProvider } from "../../platform/provider";
import { Isar } from "./isar";
import { type OwedWrites, owedWritesProvider } from "./owedWrites";

/** Holds the signed-in user's open store, or none; repositories read it at the start of every operation. */
export class IsarInstanceService extends AsyncNotifier<Isar | null> {
  /** `owed`: the writes the operators' stores owe, replayed at opening and tried once more at closing. */
  constructor(private readonly owed: OwedWrites | null = null) {
    super(AsyncValue.data<Isar | null>(null));
  }

  /** The open store, or null when none is open. */
  get isar(): Isar | null {
    return this.state.value ?? null;
  }

  /** Opens the user's store and publishes it; false on any failure. */
  async createInstance(user: User): Promise<boolean> {
    let name: string | undefined;
    try {
      name = user.userKey;
      const directory = await getApplicationDocumentsDirectory();
      const isar = await Isar.open(directory, name);
      // Before it is published, so nothing lists or writes the store ahead of what it owes.
      await this.owed?.replay(isar);
      this.state = AsyncValue.data<Isar | null>(isar);
      return true;
    } catch {
      // Never leave another operator's store published for this one to read or write.
      const current = this.isar;
      if (current && current.name !== name) this.state = AsyncValue.data<Isar | null>(null);
      return false;
    }
  }

  /** Closes the open store, if any, once its transactions have ended, and publishes none. Never fails. */
  async closeInstance(): Promise<void> {
    try {
      const value = this.state;
      if (value.hasError) throw value.error;
      const isar = value.value;
      if (!isar) return;
      await this.owed?.settle(isar);
      await isar.close();
      this.state = AsyncValue.data<Isar | null>(null);
    } catch {
      console.log("ERRO AO FECHAR A CONEXÃO COM ISAR");
    }
  }
}

export const isarInstanceService = notifierProvider<IsarInstanceService, AsyncValue<Isar | null>>(
  (ref) => new IsarInstanceService(ref.read(owedWritesProvider)),
  "isarInstanceService",
);
