/*
 * Draws an order as a list card, a details dialog, a compact card or a closed card, all composed
 * from the same small pieces for number, clipped names, labelled fields and box count. The cards
 * hold no state: they render the order they are given and leave list taps to the caller's onTap.
 * The compact card is the exception, since its tap opens the details dialog itself. Taps on a
 * clipped name are kept apart from taps on the card around it.
 */
import { format } from "date-fns";
import type { ReactNode } from "react";
import type { OrderPalletizing } from "../../../../features/palletizing/domain/entities/orderPalletizing";
import { useRead } from "../../../../platform/provider";
import { twoDigits } from "../../../widgets/format";
import { showPlainDialog } from "../../../widgets/navigation";
import { TappableCard } from "../../../widgets/orderInfoCard";
import { showTextPopup } from "../../../widgets/popups";
import "../../../widgets/card.css";
import "./palletizingCards.css";

/** "Pedido " + number, as the head of every order card. */
function OrderNumber({ order }: { order: OrderPalletizing }) {
  return <span className="pallet-order__number">{"Pedido " + order.orderNumber}</span>;
}

/** A clipped text whose tap shows it whole, without counting as a tap on the card. */
function ClippedText({ text, className }: { text: string; className: string }) {
  const ref = useRead();
  return (
    <button
      type="button"
      className={`pallet-order__clip ${className}`}
      onClick={(event) => {
        // Without this the click would bubble up to the enclosing card, and in the lists a tap
        // meant to read a name would also open the order.
        event.stopPropagation();
        showTextPopup(ref, text);
      }}
    >
      {text}
    </button>
  );
}

/**
 * Label and value are separate elements with no space between them, so the text content runs
 * together, as in "Cidade/EstadoGoiânia-GO".
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="pallet-order__field" data-label={label}>
      <span className="pallet-order__label">{label}</span>
      {children}
    </div>
  );
}

/**
 * Pads to two digits, so 3 boxes read "03 caixas". The count comes from qtdBoxes, not from the
 * length of the order's box list.
 */
const boxesText = (order: OrderPalletizing) => twoDigits(order.qtdBoxes) + " caixas";

/** Company, carrier, city and state of an order; the two names open in full when tapped. */
function Details({ order, stacked = false }: { order: OrderPalletizing; stacked?: boolean }) {
  // `stacked` only swaps the class of the wrapper around carrier and city; the content and its
  // order stay the same in both layouts.
  return (
    <>
      <ClippedText text={order.companyName} className="pallet-order__company" />
      <div className={stacked ? "pallet-order__stack" : "pallet-order__columns"}>
        <Labelled label="Transportadora">
          <ClippedText text={order.shippingCompany} className="pallet-order__value" />
        </Labelled>
        <Labelled label="Cidade/Estado">
          <span className="pallet-order__value">{order.city + "-" + order.state}</span>
        </Labelled>
      </div>
    </>
  );
}

/** An open order of the list, with its place in the list. */
export function OrderPalletizingCard({
  order,
  position,
  onTap,
}: {
  order: OrderPalletizing;
  /**
   * Counted from 1 by the caller among the cards it shows, not taken from the order: with the
   * second of three orders closed, the third one gets 2 and reads "02".
   */
  position: number;
  onTap?: () => void;
}) {
  return (
    <TappableCard className="card pallet-order" onTap={onTap} testId="order-palletizing-card">
      <div className="pallet-order__head">
        <OrderNumber order={order} />
        <span className="pallet-order__position">{twoDigits(position)}</span>
      </div>
      <Details order={order} />
      <Labelled label="Quantidade">
        <span className="pallet-order__boxes">{boxesText(order)}</span>
      </Labelled>
    </TappableCard>
  );
}

/** The order's details, one under the other; no buttons. */
export function DialogOrderPalletizingInfo({ order }: { order: OrderPalletizing }) {
  // A plain div rather than a TappableCard: inside the dialog only the clipped names react to a
  // tap.
  return (
    <div className="card pallet-order pallet-order--dialog" data-testid="dialog-order-palletizing-info">
      <div className="pallet-order__head">
        <OrderNumber order={order} />
      </div>
      <Details order={order} stacked />
      <Labelled label="Quantidade">
        <span className="pallet-order__boxes">{boxesText(order)}</span>
      </Labelled>
    </div>
  );
}

/** The order being palletized, compact; a tap shows its details. */
export function OrderPalletizingCardDense({ order }: { order: OrderPalletizing }) {
  const ref = useRead();
  // The company name is a plain paragraph here, not a ClippedText, so a tap on it reaches the card
  // and opens the dialog, where the name can be opened in full.
  return (
    <TappableCard
      className="card pallet-order"
      onTap={() => showPlainDialog(ref, <DialogOrderPalletizingInfo order={order} />)}
      testId="order-palletizing-card-dense"
    >
      <div className="pallet-order__head">
        <OrderNumber order={order} />
      </div>
      <p className="pallet-order__company pallet-order__company--plain">{order.companyName}</p>
    </TappableCard>
  );
}

/** A closed order: "Finalizado" on a green band, its details and its closing time. */
export function OrderPalletizingClosedCard({
  order,
  onTap,
}: {
  order: OrderPalletizing;
  onTap?: () => void;
}) {
  // The time field is left out when the order has no closing time, because format needs a valid
  // date. With one, 6 May 2024 at 08:05 gives "08:05  06/05/24", with two spaces between time and
  // date.
  return (
    <TappableCard
      className="card pallet-order pallet-order--closed"
      onTap={onTap}
      testId="order-palletizing-closed-card"
    >
      <div className="pallet-order__finished">Finalizado</div>
      <div className="pallet-order__head">
        <OrderNumber order={order} />
      </div>
      <Details order={order} />
      <div className="pallet-order__columns">
        <Labelled label="Quantidade">
          <span className="pallet-order__boxes pallet-order__boxes--small">{boxesText(order)}</span>
        </Labelled>
        {order.closedOrderTime && (
          <Labelled label="Horário">
            <span className="pallet-order__value">{format(order.closedOrderTime, "HH:mm  dd/MM/yy")}</span>
          </Labelled>
        )}
      </div>
    </TappableCard>
  );
}
