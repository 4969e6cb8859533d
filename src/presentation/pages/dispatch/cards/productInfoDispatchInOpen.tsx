/*
 * Draws the line being picked, with its address, code and quantity as steps that light up in turn.
 * The step state comes from `fieldsDispatchServiceProvider`, which the card watches but never
 * writes: it decides the border colour, the mark in each field, the highlighted step and whether a
 * tap on the quantity does anything. Tapping the quantity leads to the quantity dialog, and the
 * wrench, shown for waiting lines, to the options of the line.
 */
import { Check, Wrench, X } from "lucide-react";
import { useLayoutEffect, useRef } from "react";
import { FieldsChecked } from "../../../../config/fields/dispatchPickingFields";
import { FieldsStatus } from "../../../../config/fields/fieldsStatus";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { fieldsDispatchServiceProvider } from "../../../../features/dispatch/dispatchProviders";
import { ProductStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import type { FieldsDispatch } from "../../../../features/dispatch/domain/services/fieldsDispatchNotifier";
import { useRead, useWatch } from "../../../../platform/provider";
import { Code } from "../../../widgets/code";
import { barCodeText, HandlingIcon, LineBand, LineImage, LineTitle } from "../../../widgets/lineParts";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { DialogProductInfoConfig } from "../dialogs/dialogProductInfoConfig";
import { openQuantityDialog } from "../screens/pickingScan";
import "../../../widgets/card.css";
import "../../../widgets/lineCards.css";

const BORDER = { red: "#EF4444", green: "#22C55E", blue: "#3B82F6" };

/**
 * Reduces the address and code statuses to one colour, and the order of the tests is the rule: one
 * wrong field outweighs a correct one. A correct address with a wrong code gives red, a correct
 * address with a code that is neither gives green, and two fields that are neither give blue.
 */
export function borderColour(fields: FieldsDispatch): string {
  if (fields.localStatus === FieldsStatus.wrong || fields.codeStatus === FieldsStatus.wrong)
    return BORDER.red;
  // Reached only when neither field is wrong, so one correct field is enough for green; the code
  // need not have been scanned yet.
  if (fields.localStatus === FieldsStatus.correct || fields.codeStatus === FieldsStatus.correct)
    return BORDER.green;
  return BORDER.blue;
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

/**
 * `active` and `status` are independent: the first adds a class for the step whose turn it is, the
 * second goes into `data-status` and picks the mark. A field can therefore keep its mark after the
 * turn has passed to the next step.
 */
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

/** The active line of the picking screen and its scan steps; the picking screen takes the scans. */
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
  // Watched rather than read, so each change of the scan steps redraws the card; with a plain read
  // the border and marks would stay as they were at the last drawing.
  const fields = useWatch(fieldsDispatchServiceProvider);
  // A status other than lacking is labelled "Aguardando", while the options button asks for
  // exactly `waiting`. A lacking line thus has neither a position nor options.
  const lacking = line.productStatus === ProductStatus.lacking;
  const details = useRef<HTMLDivElement>(null);
  // The card is drawn anew for each line that becomes active (a shipment, a line put off or restored, the
  // start): its fields come into view above the bottom bar at once, with no animation for a scan to wait on.
  useLayoutEffect(() => {
    // The empty dependency list makes this run once per mount, before the browser paints. It
    // relies on the parent mounting a new card for each active line; a card reused with another
    // `line` would not scroll. "nearest" moves nothing when the fields are already in view, and
    // the second `?.` skips the call where the environment has no `scrollIntoView`.
    details.current?.scrollIntoView?.({ block: "nearest", behavior: "instant" });
  }, []);

  const tapQuantity = () => {
    // The quantity button is never disabled, so this test is what holds the order of steps: until
    // `checked` is `finished`, a tap ends here without touching the scanner.
    if (fields.checked !== FieldsChecked.finished) return;
    // Done before the dialog opens, so that the dialog starts from a reset scanner and not from
    // what the address and code steps left there.
    resetScanner(ref);
    openQuantityDialog(ref, line, 0);
  };

  // `position` and `count` are printed as given, so 3 and 12 read "3/12". A null address becomes
  // an empty text in its field, which still keeps its place and its marks.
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
