// Members keep their declaration order: a member's position is what the store and the backend exchange
// for OrderStatus, ShippingType and ProductHandling.

export enum OrderStatus {
  opened,
  initiated,
  conference,
  finished,
  cancelled,
}

export enum ShippingType {
  cif,
  fob,
  retirada,
}

export enum ProductHandling {
  manual,
  ladder,
  forklift,
}

export enum ProductStatus {
  waiting,
  lacking,
  shipped,
  notFound,
}

export enum ProductConferredStatus {
  notConferred,
  conferred,
}

export enum OrderPriority {
  programado,
  naoUrgente,
  poucoUrgente,
  urgente,
  muitoUrgente,
  critico,
}

export const shippingTypeLabel: Record<ShippingType, string> = {
  [ShippingType.cif]: "CIF",
  [ShippingType.fob]: "FOB",
  [ShippingType.retirada]: "Retirada",
};

export const productStatusLabel: Record<ProductStatus, string> = {
  [ProductStatus.waiting]: "Aguardando",
  [ProductStatus.lacking]: "Em Falta",
  [ProductStatus.shipped]: "Expedido",
  [ProductStatus.notFound]: "Excluído",
};

/** The member at `position` of a numeric enum; anything else is a fault of the input. */
export function enumAt<E extends number>(
  values: Record<string, string | number>,
  name: string,
  position: number,
): E {
  if (typeof values[position] !== "string") {
    throw new RangeError(`${position} is no position of ${name}`);
  }
  return position as E;
}

/** Log text of a member, as "OrderStatus.opened". */
export function enumText(values: Record<string, string | number>, name: string, member: number): string {
  return `${name}.${values[member] ?? member}`;
}
