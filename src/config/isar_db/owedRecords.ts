import type { Isar } from "./isar";

/**
 * New records of a history that the store refused after the backend had accepted their change. They are
 * listed in memory already, so the next append to the same open store writes them first, in its one
 * transaction; a store opened later (the next sign-in) owes nothing, as it lists only what it holds.
 */
export class OwedRecords<R> {
  private owed: { isar: Isar; records: R[] } | null = null;

  async append(isar: Isar, record: R, write: (records: R[]) => Promise<unknown>): Promise<void> {
    const records = [...this.take(isar), record];
    try {
      await write(records);
    } catch (fault) {
      // Records refused while this write ran came after it.
      this.owed = { isar, records: [...records, ...this.take(isar)] };
      throw fault;
    }
  }

  private take(isar: Isar): R[] {
    const owed = this.owed?.isar === isar ? this.owed.records : [];
    this.owed = null;
    return owed;
  }
}
