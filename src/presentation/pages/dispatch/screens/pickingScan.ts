import { createElement } from "react";
import { FieldsChecked } from "../../../../config/fields/dispatchPickingFields";
import { FieldsStatus } from "../../../../config/fields/fieldsStatus";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { readsAs } from "../../../../config/scanner/scannedCode";
import type { ScannerValue } from "../../../../config/scanner/scannerValue";
import { SoundManager } from "../../../../config/statics/soundManager";
import {
  fieldsDispatchServiceProvider,
  lastLocationProvider,
  orderToDispatchServiceProvider,
} from "../../../../features/dispatch/dispatchProviders";
import { OrderStatus, ProductStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { SCAN_RULES, scanQuantity } from "../../../../features/dispatch/domain/entities/scanQuantity";
import type { FieldsDispatch } from "../../../../features/dispatch/domain/services/fieldsDispatchNotifier";
import type { Ref } from "../../../../platform/provider";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { DialogQuantityProducts } from "../dialogs/dialogQuantityProducts";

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
 * confirmed ("" when none since picking started). Scans compare as exact text, and an empty scan reads as
 * no address and no barcode. Null: the scan is ignored.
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
    if (!readsAs(scan, line.location)) return reject(ADDRESS_REJECTED);
    return { accepted: true, fields: hasBarCode ? ADDRESS_ACCEPTED : FINISHED, lastLocation: scan };
  }

  // The active line lies at another address than the last one confirmed.
  if (lastLocation !== line.location && fields.checked === FieldsChecked.local) {
    if (!readsAs(scan, line.location)) return reject(ADDRESS_REJECTED);
    if (hasBarCode) return { accepted: true, fields: ADDRESS_ACCEPTED, lastLocation: scan };
    return { accepted: true, fields: FINISHED, lastLocation: scan, quantityStart: 0 };
  }

  // Same address as the last one, or past the address step: the address again resets the barcode field.
  if (readsAs(scan, lastLocation))
    return { accepted: true, fields: hasBarCode ? ADDRESS_ACCEPTED : FINISHED };
  if (!hasBarCode)
    return readsAs(scan, line.location) ? { accepted: true, fields: FINISHED } : reject(ADDRESS_REJECTED);
  const quantityStart = scanQuantity(line, scan, SCAN_RULES.pickingStep);
  if (quantityStart === null) return reject(BARCODE_REJECTED);
  return { accepted: true, fields: FINISHED, quantityStart, barcode: true };
}

/** The first waiting line of an order: the one the picking screen's scans are for. */
export function activeLine(order: Order): Product | undefined {
  return order.products.find((line) => line.productStatus === ProductStatus.waiting);
}

export function openQuantityDialog(ref: Ref, line: Product, startValue: number): void {
  navigation(ref).goDialog(
    RouteSystem.dialogQuantityProducts,
    createElement(DialogQuantityProducts, { line, startValue }),
  );
}

/**
 * A scan on the picking screen. It works on the order being picked as it is now: once that order is no
 * longer being picked (cancelled, finished) or has no waiting line, a scan does nothing.
 */
export function handlePickingScan(value: ScannerValue, ref: Ref): void {
  const order = ref.read(orderToDispatchServiceProvider);
  if (order.orderStatus !== OrderStatus.initiated) return;
  const line = activeLine(order);
  if (!line) return;
  const outcome = decidePickingScan(
    value.scanData,
    line,
    ref.read(fieldsDispatchServiceProvider),
    ref.read(lastLocationProvider),
  );
  if (!outcome) return;
  if (outcome.lastLocation !== undefined) ref.set(lastLocationProvider, outcome.lastLocation);
  void (outcome.accepted ? SoundManager.normalScanner() : SoundManager.errorScanner());
  ref.read(fieldsDispatchServiceProvider.notifier).state = outcome.fields;
  if (outcome.quantityStart === undefined) return;
  if (outcome.barcode) resetScanner(ref);
  openQuantityDialog(ref, line, outcome.quantityStart);
}
