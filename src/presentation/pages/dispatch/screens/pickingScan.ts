import { FieldsChecked } from "../../../../config/fields/dispatchPickingFields";
import { FieldsStatus } from "../../../../config/fields/fieldsStatus";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import type { FieldsDispatch } from "../../../../features/dispatch/domain/services/fieldsDispatchNotifier";

const step = (
  checked: FieldsChecked,
  localStatus: FieldsStatus,
  codeStatus: FieldsStatus,
): FieldsDispatch => ({
  checked,
  localStatus,
  codeStatus,
});

export const ADDRESS_ACCEPTED = step(FieldsChecked.codProduct, FieldsStatus.correct, FieldsStatus.inactive);
export const ADDRESS_REJECTED = step(FieldsChecked.local, FieldsStatus.wrong, FieldsStatus.inactive);
export const BARCODE_REJECTED = step(FieldsChecked.codProduct, FieldsStatus.correct, FieldsStatus.wrong);
export const FINISHED = step(FieldsChecked.finished, FieldsStatus.correct, FieldsStatus.correct);

/** What one scan on the picking screen does. */
export interface PickingScanOutcome {
  accepted: boolean;
  /** The new scan step of the active line. */
  fields: FieldsDispatch;
  /** The new last confirmed address, when the scan confirmed one. */
  lastLocation?: string;
  /** Open the quantity dialog with this starting quantity. */
  quantityStart?: number;
  /** The scan was one of the line's barcodes: the scanner state is reset before the dialog opens. */
  barcode?: boolean;
}

/**
 * The scan decision of the active line `line` in step `fields`, with `lastLocation` the last address
 * confirmed ("" when none since picking started). Scans compare as exact text. Null: the scan is ignored.
 */
export function decidePickingScan(
  scan: string | null,
  line: Product,
  fields: FieldsDispatch,
  lastLocation: string,
): PickingScanOutcome | null {
  if (scan === null) return null;
  const hasBarCode = line.productBarCode !== null;
  const reject = (next: FieldsDispatch): PickingScanOutcome => ({ accepted: false, fields: next });

  // No address confirmed yet for this order.
  if (lastLocation === "") {
    if (scan !== line.location) return reject(ADDRESS_REJECTED);
    return { accepted: true, fields: hasBarCode ? ADDRESS_ACCEPTED : FINISHED, lastLocation: scan };
  }

  // The active line lies at another address than the last one confirmed.
  if (lastLocation !== line.location && fields.checked === FieldsChecked.local) {
    if (scan !== line.location) return reject(ADDRESS_REJECTED);
    if (hasBarCode) return { accepted: true, fields: ADDRESS_ACCEPTED, lastLocation: scan };
    return { accepted: true, fields: FINISHED, lastLocation: scan, quantityStart: 0 };
  }

  // Same address as the last one, or past the address step: the address again resets the barcode field.
  if (scan === lastLocation) return { accepted: true, fields: hasBarCode ? ADDRESS_ACCEPTED : FINISHED };
  if (!hasBarCode)
    return scan === line.location ? { accepted: true, fields: FINISHED } : reject(ADDRESS_REJECTED);
  if (scan === line.productBarCode || scan === line.masterBarCode || scan === line.boxBarCode) {
    // Master before box, and either before the unit.
    const quantityStart =
      scan === line.masterBarCode
        ? (line.masterQuantity ?? 1)
        : scan === line.boxBarCode
          ? (line.boxQuantity ?? 1)
          : 1;
    return { accepted: true, fields: FINISHED, quantityStart, barcode: true };
  }
  return reject(BARCODE_REJECTED);
}
