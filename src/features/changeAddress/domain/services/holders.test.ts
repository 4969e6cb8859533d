/*
 * Fixes the rules that the use cases rely on when they load into the shared holders. A value must
 * stay readable during loading, a published result must survive the `stopLoading` in their
 * `finally` blocks, and a load without a result must still settle. The other tests cover the
 * location index and the two ends of the cell move's scan steps.
 */
import { describe, expect, it } from "vitest";
import { FieldsChecked } from "../../../../config/fields/changeAddressCellFields";
import { FieldsStatus } from "../../../../config/fields/fieldsStatus";
import { AsyncValue } from "../../../../platform/provider";
import { aProduct } from "../../testing/fixtures";
import { Cell } from "../entities/cell";
import { CellOriginToChangeAddressService } from "./cellOriginToChangeAddressService";
import { ChangeAddressCellHistoryService } from "./changeAddressCellHistoryService";
import { FieldsChangeAddressCellNotifier } from "./fieldsChangeAddressCellNotifier";
import { ProductChangeAddressService } from "./productChangeAddressService";

describe("the list holders", () => {
  it("keep the list readable through loading and give it back at stopLoading", () => {
    const holder = new ChangeAddressCellHistoryService();
    expect(holder.state).toEqual(AsyncValue.data([]));
    holder.setLoading();
    expect(holder.state.isLoading).toBe(true);
    // The earlier value here is the empty starting list, so this also shows that reading while
    // loading does not throw.
    expect(holder.list).toEqual([]);
    holder.stopLoading();
    expect(holder.state.kind).toBe("data");
  });

  it("leave data published during loading alone at stopLoading", () => {
    const holder = new ProductChangeAddressService();
    holder.setLoading();
    holder.setState([aProduct()]);
    const published = holder.state;
    holder.stopLoading();
    // `toBe` compares identity: `stopLoading` must keep the very same state object, not build an
    // equal one.
    expect(holder.state).toBe(published);
  });

  it("publish an empty list at stopLoading when loading began without a value", () => {
    const holder = new ChangeAddressCellHistoryService();
    // Sets the state directly, because `setLoading` would carry the empty starting list along and
    // miss this case.
    holder.state = AsyncValue.loading();
    holder.stopLoading();
    expect(holder.state.kind).toBe("data");
    expect(holder.list).toEqual([]);
  });

  it("keep no cell through a loading that began without one", () => {
    const holder = new CellOriginToChangeAddressService();
    // The first round begins with null and must end with null; the second begins with this cell
    // and must give the same object back.
    const cell = new Cell("C.03", 0, []);
    holder.setLoading();
    holder.stopLoading();
    expect(holder.cell).toBeNull();
    holder.publish(cell);
    holder.setLoading();
    holder.stopLoading();
    expect(holder.cell).toBe(cell);
  });
});

describe("ProductChangeAddressService.getProductByLocation", () => {
  // Only location and quantity vary, and the quantity tells which record was found.
  const at = (location: string, quantity = 1) => aProduct({ location, quantity });

  // In the last row "A.01" stands at positions 0 and 1; the index keeps position 1, so the answer
  // is 9 and not 3.
  it.each<[string, ReturnType<typeof at>[], string, number | null]>([
    ["an empty list", [], "A.01", null],
    ["a location not listed", [at("A.01")], "B.02", null],
    ["a listed location", [at("A.01", 3), at("B.02", 4)], "B.02", 4],
    ["a location held twice: the later record", [at("A.01", 3), at("A.01", 9)], "A.01", 9],
  ])("%s", (_, list, location, quantity) => {
    const holder = new ProductChangeAddressService();
    holder.setState(list);
    // A missing record is turned into null, so that one column can hold both outcomes.
    expect(holder.getProductByLocation(location)?.quantity ?? null).toBe(quantity);
  });

  it("forgets the index with clear and keeps it through loading", () => {
    const holder = new ProductChangeAddressService();
    holder.setState([at("A.01")]);
    holder.setLoading();
    // The index stores positions, not records, so a lookup during loading works only while the old
    // list is still carried along.
    expect(holder.getProductByLocation("A.01")).not.toBeNull();
    holder.stopLoading();
    expect(holder.getProductByLocation("A.01")).not.toBeNull();
    // Both the list and the index have to go, or an old position could point into a list published
    // later.
    holder.clear();
    expect(holder.getProductByLocation("A.01")).toBeNull();
  });
});

it("the cell step state starts at the origin and finishes with both fields correct", () => {
  const fields = new FieldsChangeAddressCellNotifier();
  expect(fields.state).toEqual({
    checked: FieldsChecked.origin,
    originStatus: FieldsStatus.inactive,
    destinyStatus: FieldsStatus.inactive,
  });
  // Called straight from the starting state: finishing does not require passing through the steps
  // between.
  fields.finalizeAndValidateFields();
  expect(fields.state).toEqual({
    checked: FieldsChecked.finished,
    originStatus: FieldsStatus.correct,
    destinyStatus: FieldsStatus.correct,
  });
});
