// Member positions are what the invoice JSON carries and the store keeps: never reorder the members.

/** Where an invoice stands in its receipt. */
export enum StatusPurchaseInvoice {
  inOpen,
  /** Assigned by no operation; an invoice carrying it is listed with the open ones. */
  checkingBoxes,
  /** In quarantine. */
  lock,
  stock,
  finished,
}

/** Where one product line stands; not stored, rebuilt when invoices are loaded. */
export enum StatusProductsGoodsReceipt {
  waiting,
  conferredQuantity,
  conferredLocation,
  conferred,
  finished,
}

export enum StatusBoxGoodsReceipt {
  /** No state chosen. */
  waiting,
  normal,
  lacking,
  damaged,
}

/** The member at `position`; a number that is none of its positions fails. */
export function memberAt<E extends number>(
  values: Record<string, string | number>,
  name: string,
  position: number,
): E {
  if (!Number.isInteger(position) || typeof values[position] !== "string") {
    throw new RangeError(`${position} is no position of ${name}`);
  }
  return position as E;
}

/** The printed form of a member, as "StatusPurchaseInvoice.inOpen". */
export function memberText(values: Record<string, string | number>, name: string, member: number): string {
  return `${name}.${values[member] ?? member}`;
}
