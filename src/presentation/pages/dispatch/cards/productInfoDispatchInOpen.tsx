import { Check, Wrench, X } from "lucide-react";
import { useLayoutEffect, useRef } from "react";
import { FieldsChecked } from "../../../../config/fields/dispatchPickingFields";
import { FieldsStatus } from "../../../../config/fields/fieldsStatus";
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { ScannerValue } from "../../../../config/scanner/scannerValue";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import {
  fieldsDispatchServiceProvider,
  lastLocationProvider,
  orderToDispatchServiceProvider,
} from "../../../../features/dispatch/dispatchProviders";
import { OrderStatus, ProductStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import type { FieldsDispatch } from "../../../../features/dispatch/domain/services/fieldsDispatchNotifier";
import { type Ref, useRead, useWatch } from "../../../../platform/provider";
import { Code } from "../../../widgets/code";
import { navigation, resetScanner } from "../common/navigation";
import { DialogProductInfoConfig } from "../dialogs/dialogProductInfoConfig";
import { DialogQuantityProducts } from "../dialogs/dialogQuantityProducts";
import { decidePickingScan } from "../screens/pickingScan";
import { barCodeText, HandlingIcon, LineBand, LineImage, LineTitle } from "./lineParts";
import "../../../widgets/cards.css";
import "./lineCards.css";

const BORDER = { red: "#EF4444", green: "#22C55E", blue: "#3B82F6" };

export function borderColour(fields: FieldsDispatch): string {
  if (fields.localStatus === FieldsStatus.wrong || fields.codeStatus === FieldsStatus.wrong)
    return BORDER.red;
  if (fields.localStatus === FieldsStatus.correct || fields.codeStatus === FieldsStatus.correct)
    return BORDER.green;
  return BORDER.blue;
}

/** The first waiting line of an order: the one the picking screen's scans are for. */
export function activeLine(order: Order): Product | undefined {
  return order.products.find((line) => line.productStatus === ProductStatus.waiting);
}

export function openQuantityDialog(ref: Ref, line: Product, startValue: number): void {
  navigation(ref).goDialog(
    RouteSystem.dialogQuantityProducts,
    <DialogQuantityProducts line={line} startValue={startValue} />,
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

/**
 * Both marks stay in the page, in one slot kept beside the label, and the field's status shows one of them: a
 * scan then changes an attribute, and the code keeps its width, so the card keeps its height and the lines
 * below do not move.
 */
const STATUS_MARKS = (
  <>
    <Check className="step-field__mark step-field__mark--correct" size={30} color="#22C55E" strokeWidth={3} />
    <X className="step-field__mark step-field__mark--wrong" size={30} color="#EF4444" strokeWidth={3} />
  </>
);

function StepField({
  label,
  value,
  status,
  active,
  testId,
}: {
  label: string;
  value: string;
  status: FieldsStatus;
  active: boolean;
  testId: string;
}) {
  return (
    <div
      className={
        active ? "step-field step-field--marked step-field--active" : "step-field step-field--marked"
      }
      data-testid={testId}
      data-status={FieldsStatus[status]}
    >
      <span className="line-card__detail-label">{label}</span>
      {STATUS_MARKS}
      <Code text={value} className="line-card__detail-value" />
    </div>
  );
}

/** The active line of the picking screen: its scan steps, and the handler that takes the scans. */
export function ProductInfoDispatchInOpen({
  order,
  line,
  position,
  count,
}: {
  order: Order;
  line: Product;
  position: number;
  count: number;
}) {
  const ref = useRead();
  const fields = useWatch(fieldsDispatchServiceProvider);
  useScanHandler(RouteSystem.dispatchStart, handlePickingScan);
  const lacking = line.productStatus === ProductStatus.lacking;
  const details = useRef<HTMLDivElement>(null);
  // The card is drawn anew for each line that becomes active (a shipment, a line put off or restored, the
  // start): its fields come into view above the bottom bar at once, with no animation for a scan to wait on.
  useLayoutEffect(() => {
    details.current?.scrollIntoView?.({ block: "nearest", behavior: "instant" });
  }, []);

  const tapQuantity = () => {
    if (fields.checked !== FieldsChecked.finished) return;
    resetScanner(ref);
    openQuantityDialog(ref, line, 0);
  };

  return (
    <article
      className="card line-card line-card--active"
      style={{ borderColor: borderColour(fields) }}
      data-testid="product-info-dispatch-in-open"
      data-product-id={line.productId}
    >
      <LineBand
        label={lacking ? "Em Falta" : "Aguardando"}
        right={
          <>
            {lacking ? "" : `${position}/${count}`}
            {line.productStatus === ProductStatus.waiting && (
              <button
                type="button"
                className="line-card__band-button"
                aria-label="Opções"
                data-testid="line-options"
                onClick={() =>
                  navigation(ref).goDialog(
                    RouteSystem.dialogProductInfoConfig,
                    <DialogProductInfoConfig line={line} order={order} />,
                  )
                }
              >
                <Wrench size={25} />
              </button>
            )}
          </>
        }
      />
      <LineTitle line={line} popup />
      <div className="line-card__body">
        <LineImage line={line} />
        <div className="line-card__details" ref={details}>
          <StepField
            label="Local"
            value={line.location ?? ""}
            status={fields.localStatus}
            active={fields.checked === FieldsChecked.local}
            testId="field-local"
          />
          <StepField
            label="Cod"
            value={barCodeText(line)}
            status={fields.codeStatus}
            active={fields.checked === FieldsChecked.codProduct}
            testId="field-cod"
          />
          <button
            type="button"
            className={
              fields.checked === FieldsChecked.finished ? "step-field step-field--active" : "step-field"
            }
            data-testid="field-qtde"
            onClick={tapQuantity}
          >
            <span className="step-field__text">
              <span className="line-card__detail-label">Qtde</span>
              <span className="line-card__detail-value line-card__detail-value--blue">
                {line.prodQuantity + " " + line.unit}
              </span>
            </span>
          </button>
        </div>
        <HandlingIcon line={line} />
      </div>
    </article>
  );
}
