/*
 * Draws a replacement task in three forms: an open task that leads to its confirmation, the
 * product shown during that confirmation, and a confirmed task with status and times. All three
 * share the title, whose tap opens the full name, and the two list forms share the row of origin,
 * destination and quantity. The cards keep no state; everything shown comes from the task, and
 * taps go through the provider reference to popups or the router.
 */
import type { ReactNode } from "react";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  type ReplacementProduct,
  TransmissionStatus,
} from "../../../../features/replacement/domain/entities/replacementProduct";
import { useRead } from "../../../../platform/provider";
import { timeWithSecondsText, twoDigits } from "../../../widgets/format";
import { ImageWidget } from "../../../widgets/imageWidget";
import { LabelledValue, type LabelledValueLook } from "../../../widgets/labelledValue";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { showImagePopup, showTextPopup } from "../../../widgets/popups";
import "./replacementCards.css";

/**
 * A missing or zero ratio counts as 1. So 1 and 1.5 are dense, while 2 and above are not. The
 * ratio is read at each call, so a change shows at the next render and doesn't cause one.
 */
const dense = () => (window.devicePixelRatio || 1) < 2;

/** "[id] name", the id in orange; a tap opens the full name. */
function TaskTitle({ task, lines }: { task: ReplacementProduct; lines: 2 | 5 }) {
  const ref = useRead();
  return (
    <button
      type="button"
      className={`rp-title rp-title--${lines}`}
      data-testid="task-title"
      onClick={(event) => {
        // The title also sits inside the tappable card. Without this the click would bubble up and
        // open the confirmation along with the name popup.
        event.stopPropagation();
        showTextPopup(ref, task.productName);
      }}
    >
      <span className="rp-title__id">{"[" + task.idProduct + "] "}</span>
      {task.productName}
    </button>
  );
}

/**
 * One set of classes for the address row and the product details, so their labels and values look
 * alike; the quantity in the product card repeats the label class by hand for the same reason.
 */
const columnLook: LabelledValueLook = {
  box: "rp-column",
  label: "rp-column__label",
  value: "rp-column__value",
};

/**
 * `small` affects the quantity alone; the two addresses keep the same look in either case.
 */
function AddressRow({ task, small }: { task: ReplacementProduct; small: boolean }) {
  return (
    <div className="rp-row">
      <LabelledValue look={columnLook} label="Origem" value={task.origin} code />
      <LabelledValue look={columnLook} label="Destino" value={task.destination} code />
      <LabelledValue
        look={columnLook}
        label="Itens"
        value={twoDigits(task.prodQuantity)}
        tone="number"
        variant={small ? "small" : undefined}
      />
    </div>
  );
}

/**
 * The plain box of the two cards that don't react to a tap as a whole. The open task builds its
 * own element, since it needs a role, focus and handlers.
 */
function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="rp-card" data-testid={testId}>
      {children}
    </div>
  );
}

/** An open task; a tap opens its confirmation. */
export function ReplacementInfo({ task }: { task: ReplacementProduct }) {
  const ref = useRead();
  // Worked out once per render, so the card's minimum height (120 or 150) and the size of the
  // quantity agree.
  const small = dense();
  // Resets the scanner before leaving, then hands over the whole task, which the confirmation
  // route needs to build its screen.
  const open = () => {
    resetScanner(ref);
    navigation(ref).go(RouteSystem.replacementConfirmation, task);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the name's own button
    <div
      className="rp-card rp-card--tappable"
      data-testid="replacement-info"
      style={{ minHeight: small ? 120 : 150 }}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === " ") open();
      }}
    >
      <TaskTitle task={task} lines={2} />
      <hr className="rp-divider" />
      <AddressRow task={task} small={small} />
    </div>
  );
}

/** The product of a task, as the confirmation shows it. */
export function ReplacementInfoProduct({ task }: { task: ReplacementProduct }) {
  // Used by the image button; the title takes its own reference.
  const ref = useRead();
  return (
    <Card testId="replacement-info-product">
      <TaskTitle task={task} lines={5} />
      <div className="rp-product">
        <button
          type="button"
          className="rp-product__image"
          data-testid="task-image"
          aria-label="Ver imagem"
          onClick={() => showImagePopup(ref, task.urlImage)}
        >
          <ImageWidget imageName={task.urlImage} />
        </button>
        <div className="rp-product__details">
          <LabelledValue look={columnLook} label="Fabricante" value={task.manufacturer} />
          <LabelledValue look={columnLook} label="Cod" value={task.productCod} code />
          <div className="rp-column">
            <span className="rp-column__label">Qtde</span>
            <span className="rp-product__quantity">{twoDigits(task.prodQuantity) + " uni"}</span>
          </div>
        </div>
      </div>
    </Card>
  );
}

/** A confirmed task, with its stored status and times. */
export function ReplacementInfoTransmitted({ task }: { task: ReplacementProduct }) {
  // The band shows the enum's member name in capitals, so renaming a member changes the text on
  // screen. The address row is asked for at normal size here, whatever the pixel ratio.
  return (
    <Card testId="replacement-info-transmitted">
      <div className="rp-band">{TransmissionStatus[task.productTransmissionStatus].toUpperCase()}</div>
      <TaskTitle task={task} lines={2} />
      <hr className="rp-divider" />
      <AddressRow task={task} small={false} />
      <div className="rp-times">
        <span>{"Início: " + timeWithSecondsText(task.beginTime)}</span>
        <span>{"Término: " + timeWithSecondsText(task.finishTime)}</span>
      </div>
    </Card>
  );
}
