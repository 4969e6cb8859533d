import type { Box } from "./box";
import type { Pallet } from "./pallet";

export interface OrderPalletizingFields {
  /** The stored record's id; -1 in the blank order. */
  id: number;
  companyName: string;
  shippingCompany: string;
  city: string;
  state: string;
  /** Announced box count: shown, never compared with the box list. */
  qtdBoxes: number;
  orderNumber: string;
  /** None while the order is open. */
  closedOrderTime: Date | null;
  boxes: readonly Box[];
  pallets: readonly Pallet[];
}

/** A palletizing order; immutable, a change builds a new order with `copyWith`. */
export class OrderPalletizing implements OrderPalletizingFields {
  readonly id: number;
  readonly companyName: string;
  readonly shippingCompany: string;
  readonly city: string;
  readonly state: string;
  readonly qtdBoxes: number;
  readonly orderNumber: string;
  readonly closedOrderTime: Date | null;
  readonly boxes: readonly Box[];
  readonly pallets: readonly Pallet[];
  /** Box barcode → position of the first box with it, so a pallet's boxes are found without a search. */
  private readonly _boxIndexMap: ReadonlyMap<string, number>;

  constructor(fields: OrderPalletizingFields) {
    this.id = fields.id;
    this.companyName = fields.companyName;
    this.shippingCompany = fields.shippingCompany;
    this.city = fields.city;
    this.state = fields.state;
    this.qtdBoxes = fields.qtdBoxes;
    this.orderNumber = fields.orderNumber;
    this.closedOrderTime = fields.closedOrderTime;
    this.boxes = fields.boxes;
    this.pallets = fields.pallets;
    const index = new Map<string, number>();
    this.boxes.forEach((box, i) => {
      if (!index.has(box.boxBarCode)) index.set(box.boxBarCode, i);
    });
    this._boxIndexMap = index;
  }

  /** The position of the first box with the barcode, or undefined when no box carries it. */
  boxIndex(boxBarCode: string): number | undefined {
    return this._boxIndexMap.get(boxBarCode);
  }

  copyWith(changes: Partial<OrderPalletizingFields>): OrderPalletizing {
    return new OrderPalletizing({
      id: this.id,
      companyName: this.companyName,
      shippingCompany: this.shippingCompany,
      city: this.city,
      state: this.state,
      qtdBoxes: this.qtdBoxes,
      orderNumber: this.orderNumber,
      closedOrderTime: this.closedOrderTime,
      boxes: this.boxes,
      pallets: this.pallets,
      ...changes,
    });
  }

  /** The current order before any order is opened. */
  static blank(): OrderPalletizing {
    return new OrderPalletizing({
      id: -1,
      companyName: "",
      shippingCompany: "",
      city: "",
      state: "",
      qtdBoxes: -1,
      orderNumber: "",
      closedOrderTime: null,
      boxes: [],
      pallets: [],
    });
  }

  toString(): string {
    const closed = this.closedOrderTime === null ? "null" : this.closedOrderTime.toISOString();
    return (
      `OrderPalletizing{id: ${this.id}, companyName: ${this.companyName}, ` +
      `shippingCompany: ${this.shippingCompany}, city: ${this.city}, state: ${this.state}, ` +
      `qtdBoxes: ${this.qtdBoxes}, orderNumber: ${this.orderNumber}, closedOrderTime: ${closed}, ` +
      `boxes: [${this.boxes.join(", ")}], pallets: [${this.pallets.join(", ")}]}`
    );
  }
}
