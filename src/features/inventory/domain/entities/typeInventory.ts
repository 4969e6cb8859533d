/** The kind of an inventory operation; the position is what the store keeps (0 rotative, 1 initial). */
export enum TypeInventory {
  /** A recount of an address that already holds products. */
  rotative,
  /** The first stocking of an address that holds none. */
  initial,
}

export function typeInventoryText(type: TypeInventory): string {
  return `TypeInventory.${TypeInventory[type]}`;
}
