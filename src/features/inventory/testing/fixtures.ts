/*
 * Builds ready-made inventory and address-change entities for tests, so a test spells out only the
 * values it cares about. The product builder also supplies the default content of a history.
 */
import { ChangeAddressProduct } from "../../changeAddress/domain/entities/changeAddressProduct";
import { InventoryHistory } from "../domain/entities/inventoryHistory";
import { InventoryProduct, type InventoryProductFields } from "../domain/entities/inventoryProduct";
import {
  LocationOfAProduct,
  LocationsOfAProductInventory,
} from "../domain/entities/locationsOfAProductInventory";
import { TypeInventory } from "../domain/entities/typeInventory";

/** A counted product; `n` makes the id, code and barcodes distinct. */
export function inventoryProduct(n = 1, over: Partial<InventoryProductFields> = {}): InventoryProduct {
  // For n = 2 this gives id 2, code P2, cell 12 and barcodes 7892 and 17892. The overrides are
  // spread last, so they win over these values.
  return new InventoryProduct({
    productId: n,
    productCode: `P${n}`,
    productName: `Produto ${n}`,
    location: "A.01.01",
    cellId: 10 + n,
    unitName1: "UN",
    unitName2: "CX",
    productBarCode: `789${n}`,
    boxBarCode: `1789${n}`,
    boxQuantity: 12,
    currentQuantity: 5,
    newQuantity: 0,
    imageName: null,
    changed: false,
    meta: { source: n },
    ...over,
  });
}

/**
 * Each pair is a location and its quantity; without pairs the product has no locations.
 */
export function searchResult(
  product: InventoryProduct,
  locations: [string, number][] = [],
): LocationsOfAProductInventory {
  return new LocationsOfAProductInventory(
    locations.map(([location, quantity]) => new LocationOfAProduct(location, quantity)),
    product,
  );
}

/**
 * Months count from zero, so the 4 in the default time is May. Location comes first here, but the
 * entity takes the products first.
 */
export function history(
  location: string,
  products: InventoryProduct[] = [inventoryProduct(1)],
  type = TypeInventory.rotative,
  time = new Date(2024, 4, 6, 14, 3),
): InventoryHistory {
  return new InventoryHistory(products, location, time, type);
}

/**
 * Unlike inventoryProduct, the cell stays 3 for every n.
 */
export function changeAddressProduct(n = 1): ChangeAddressProduct {
  return new ChangeAddressProduct({
    productId: n,
    productCode: `P${n}`,
    productName: `Produto ${n}`,
    location: "A.01.01",
    cellId: 3,
    unitName1: "UN",
    unitName2: null,
    unitName3: null,
    productBarCode: `789${n}`,
    boxBarCode: null,
    masterBarCode: null,
    quantity: 8,
    imageName: null,
    manufacturer: "--",
    masterQuantity: null,
    boxQuantity: null,
    sourceProductMeta: { lot: "L1" },
  });
}
