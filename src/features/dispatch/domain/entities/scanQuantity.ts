import { readsAs } from "../../../../config/scanner/scannedCode";

/** The barcodes of a product that a scan can read, and the packs they stand for. */
export interface Barcodes {
  readonly productBarCode: string | null;
  readonly masterBarCode?: string | null;
  readonly masterQuantity?: number | null;
  readonly boxBarCode: string | null;
  readonly boxQuantity: number | null;
}

type Barcode = "product" | "master" | "box";

/** How a flow reads a scan. */
export interface ScanRule {
  /** The barcodes compared with the scan, in this order. */
  readonly tries: readonly Barcode[];
  /** What the barcode of a pack of unknown size adds; null: the code is not read as that pack. */
  readonly unknownPack: number | null;
}

/**
 * What one scan adds to a count, by flow. Everywhere the product barcode is one unit and a pack's barcode
 * its pack's quantity; the flows differ in which barcode wins when a code is two of them, and in what the
 * barcode of a pack of unknown size counts.
 */
export const SCAN_RULES = {
  /** The picking screen's barcode step: master before box, either before the unit; an unknown pack opens at 1. */
  pickingStep: { tries: ["master", "box", "product"], unknownPack: 1 },
  /** The picking quantity dialog: the unit first; a pack of unknown size is not read, the next barcode is. */
  pickingDialog: { tries: ["product", "master", "box"], unknownPack: null },
  /** The recount's quantity dialog: the unit first; a pack of unknown size adds 0. */
  recount: { tries: ["product", "master", "box"], unknownPack: 0 },
  /** The inventory counts: no master pack; the box wins, and a box of unknown size adds 1. */
  inventory: { tries: ["box", "product"], unknownPack: 1 },
} as const satisfies Record<string, ScanRule>;

const codeOf: Record<Barcode, (product: Barcodes) => string | null | undefined> = {
  product: (product) => product.productBarCode,
  master: (product) => product.masterBarCode,
  box: (product) => product.boxBarCode,
};

const packOf: Record<Barcode, (product: Barcodes) => number | null | undefined> = {
  product: () => 1,
  master: (product) => product.masterQuantity,
  box: (product) => product.boxQuantity,
};

/** What one scan of `code` adds to the count of `product` in the flow of `rule`; null: none of its codes. */
export function scanQuantity(product: Barcodes, code: string | null, rule: ScanRule): number | null {
  for (const barcode of rule.tries) {
    if (!readsAs(code, codeOf[barcode](product))) continue;
    const quantity = packOf[barcode](product) ?? rule.unknownPack;
    if (quantity !== null) return quantity;
  }
  return null;
}
