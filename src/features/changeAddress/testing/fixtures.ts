/*
 * Builds a complete product with fixed values, so that a test names only the fields it is about.
 */
import {
  ChangeAddressProduct,
  type ChangeAddressProductFields,
} from "../domain/entities/changeAddressProduct";

/** A product record at a location; `over` changes any field. */
export function aProduct(over: Partial<ChangeAddressProductFields> = {}): ChangeAddressProduct {
  // `over` is spread last and wins: { quantity: 3 } replaces the 10. A given sourceProductMeta
  // replaces the default object whole, without merging.
  return new ChangeAddressProduct({
    productId: 501,
    productCode: "PAR-0612",
    productName: "Parafuso sextavado 6 x 12 mm",
    location: "A.01.01",
    cellId: 11,
    unitName1: "UN",
    unitName2: null,
    unitName3: null,
    productBarCode: "7891000100011",
    boxBarCode: null,
    masterBarCode: null,
    quantity: 10,
    imageName: null,
    manufacturer: "Fixa Bem",
    masterQuantity: null,
    boxQuantity: null,
    sourceProductMeta: { lot: "L-7" },
    ...over,
  });
}
