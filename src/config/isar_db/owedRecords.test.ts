/*
 * Checks what `append` must do with records whose write was refused. The refusal still reaches the
 * caller, while the record stays owed to that store and is handed, ahead of the new one, to the
 * next write of the same store.
 */
import { describe, expect, it } from "vitest";
import type { Isar } from "./isar";
import { OwedRecords } from "./owedRecords";

const storeA = {} as Isar;
const storeB = {} as Isar;
const refused = () => Promise.reject(new Error("quota"));

describe("records a store refused", () => {
  it("are written before the next record of the same store, once", async () => {
    const owed = new OwedRecords<string>();
    const writes: string[][] = [];
    const write = async (records: string[]) => void writes.push(records);
    await expect(owed.append(storeA, "1", refused)).rejects.toThrow("quota");
    await expect(owed.append(storeA, "2", refused)).rejects.toThrow("quota");
    await owed.append(storeA, "3", write);
    await owed.append(storeA, "4", write);
    expect(writes).toEqual([["1", "2", "3"], ["4"]]);
  });

  it("are not owed to a store opened later", async () => {
    const owed = new OwedRecords<string>();
    const writes: string[][] = [];
    await expect(owed.append(storeA, "1", refused)).rejects.toThrow();
    await owed.append(storeB, "2", async (records) => void writes.push(records));
    expect(writes).toEqual([["2"]]);
  });

  it("keep their order when a write refused meanwhile came later", async () => {
    const owed = new OwedRecords<string>();
    let fail!: () => void;
    // This write stays pending until `fail` is called, so record 2 is refused before record 1. The
    // expected `1, 2, 3` shows that the order follows the calls to `append` and not the moment
    // each refusal arrives.
    const first = owed.append(
      storeA,
      "1",
      () => new Promise((_, reject) => (fail = () => reject(new Error()))),
    );
    await expect(owed.append(storeA, "2", refused)).rejects.toThrow();
    fail();
    await expect(first).rejects.toThrow();
    const writes: string[][] = [];
    await owed.append(storeA, "3", async (records) => void writes.push(records));
    expect(writes).toEqual([["1", "2", "3"]]);
  });
});
