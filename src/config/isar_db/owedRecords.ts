import type { CollectionSchema } from "../../platform/objectDb";
import type { Ref } from "../../platform/provider";
import type { Isar } from "./isar";
import { owedRecord, owedWritesProvider } from "./owedWrites";

/** A refused write whose records the journal could not keep either: the change is only in memory. */
export class UnkeptRecords extends Error {
  constructor(readonly fault: unknown) {
    super(`${String(fault)}; the journal could not keep it either`);
    this.name = "UnkeptRecords";
  }
}

/**
 * Writes new records of a history whose change the backend has accepted. A refused write keeps them in the
 * operator's journal, which writes them again until the store takes it, and the refusal reaches the caller,
 * which warns; when the journal cannot keep them either, the refusal says so (`UnkeptRecords`).
 */
export async function putAccepted<T>(
  ref: Ref,
  isar: Isar,
  schema: CollectionSchema<T>,
  records: readonly T[],
): Promise<void> {
  try {
    await isar.writeTxn((txn) => txn.collectionOf(schema).putAll(records));
  } catch (fault) {
    const kept = ref.read(owedWritesProvider).owe(
      isar,
      records.map((record) => owedRecord(schema, record)),
    );
    throw kept ? fault : new UnkeptRecords(fault);
  }
}
