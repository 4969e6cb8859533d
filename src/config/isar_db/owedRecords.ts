import type { CollectionSchema } from "../../platform/objectDb";
import type { Ref } from "../../platform/provider";
import type { Isar } from "./isar";
import { owedRecord, owedWritesProvider } from "./owedWrites";

/**
 * Writes new records of a history whose change the backend has accepted. A refused write keeps them in the
 * operator's journal, which writes them again until the store takes them, and the refusal reaches the
 * caller, which warns.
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
    ref.read(owedWritesProvider).owe(
      isar,
      records.map((record) => owedRecord(schema, record)),
    );
    throw fault;
  }
}
