import { KeyedQueue } from "../../platform/keyedQueue";
import { operatorData, provider } from "../../platform/provider";

/** The flows whose unit of work is not an order: a count at its address, a search addition, a move. */
export type UnitFlow = "count" | "addition" | "cellMove" | "productMove";

/**
 * What a change waits its turn for: an order (dispatch and recount share the order's number), the pallets
 * of a palletizing order, an invoice under receipt, a replacement task, or one unit of work of another flow.
 */
export type DeskKey =
  | { readonly kind: "order"; readonly orderNumber: number }
  | { readonly kind: "pallets"; readonly orderId: number }
  | { readonly kind: "invoice"; readonly invoiceId: number }
  | { readonly kind: "task"; readonly uuid: string }
  | { readonly kind: "unit"; readonly flow: UnitFlow; readonly serial: number };

export const deskKey = {
  order: (orderNumber: number): DeskKey => ({ kind: "order", orderNumber }),
  pallets: (orderId: number): DeskKey => ({ kind: "pallets", orderId }),
  invoice: (invoiceId: number): DeskKey => ({ kind: "invoice", invoiceId }),
  task: (uuid: string): DeskKey => ({ kind: "task", uuid }),
  unit: (flow: UnitFlow, serial: number): DeskKey => ({ kind: "unit", flow, serial }),
};

function keyText(key: DeskKey): string {
  switch (key.kind) {
    case "order":
      return `order ${key.orderNumber}`;
    case "pallets":
      return `pallets ${key.orderId}`;
    case "invoice":
      return `invoice ${key.invoiceId}`;
    case "task":
      return `task ${key.uuid}`;
    case "unit":
      return `${key.flow} ${key.serial}`;
  }
}

const ofAnOrder = (key: DeskKey) => key.kind === "order" || key.kind === "pallets";

/**
 * The one queue of changes: an order's, a palletizing order's, an invoice's, a task's, a count's or a move's,
 * each in its turn. The sign-in load of the orders (`whileLoading`) holds the orders' and pallets' changes,
 * not the other flows'.
 */
export class WorkDesk extends KeyedQueue<DeskKey> {
  constructor() {
    super(keyText, ofAnOrder);
  }
}

/** The operator's desk: its queues last as long as the operator's holders. */
export const workDeskProvider = operatorData(provider(() => new WorkDesk(), "workDeskProvider"));
