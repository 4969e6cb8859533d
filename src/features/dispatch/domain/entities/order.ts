import { format, isValid, parseISO } from "date-fns";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { JsonHelper } from "../../../../config/statics/jsonHelper";
import type { JsonObject } from "../../../../platform/json";
import { enumAt, enumText, OrderPriority, OrderStatus, ShippingType } from "./dispatchEnums";
import { asJsonObject, readMeta } from "./jsonFields";
import { Product } from "./product";

export interface OrderFields {
  localId: number;
  orderNumber: number;
  id: string;
  companyName: string;
  dispatchTime: Date;
  openOrderTime: Date;
  initiatedOrderTime: Date | null;
  closedOrderTime: Date | null;
  sellerName: string;
  shippingType: ShippingType;
  products: readonly Product[];
  productsDispatched: readonly Product[];
  isProgrammed: boolean;
  orderStatus: OrderStatus;
  qtItems: number;
  meta: JsonObject;
}

const HOUR = 3_600_000;
const MINUTE = 60_000;

/** The urgency of an order dispatched at `dispatchTime`, seen at `now`. */
export function orderPriorityAt(dispatchTime: Date, now: Date): OrderPriority {
  const left = dispatchTime.getTime() - now.getTime();
  const hours = Math.trunc(left / HOUR);
  if (hours > 5) return OrderPriority.programado;
  if (hours > 2) return OrderPriority.naoUrgente;
  if (hours > 0) return OrderPriority.poucoUrgente;
  const minutes = Math.trunc(left / MINUTE);
  if (minutes > 29) return OrderPriority.urgente;
  if (minutes > 0) return OrderPriority.muitoUrgente;
  return OrderPriority.critico;
}

export const orderPriorityLabel: Record<OrderPriority, string> = {
  [OrderPriority.programado]: "Programado",
  [OrderPriority.naoUrgente]: "Não Urgente",
  [OrderPriority.poucoUrgente]: "Pouco Urgente",
  [OrderPriority.urgente]: "Urgente",
  [OrderPriority.muitoUrgente]: "Muito Urgente",
  [OrderPriority.critico]: "Crítico",
};

/** Opaque ARGB colours of the app palette. */
export const orderPriorityColor: Record<OrderPriority, number> = {
  [OrderPriority.programado]: 0xffb7bcc5,
  [OrderPriority.naoUrgente]: 0xff0ea5e9,
  [OrderPriority.poucoUrgente]: 0xff22c55e,
  [OrderPriority.urgente]: 0xfffacc15,
  [OrderPriority.muitoUrgente]: 0xfff59e0b,
  [OrderPriority.critico]: 0xffef4444,
};

/** The backend's own form of a local date-time: "2026-12-27T06:07:08.123". */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2}(?:\.\d+)?)$/;

/**
 * The ISO date-time `text`, read as the ISO reader reads it (a local time when no zone is given), step for
 * step. The backend's own form takes a short path, since every pushed order carries two; any other form,
 * and a value at the edge of its range, goes to the ISO reader.
 */
export function readDateTime(text: string): Date {
  const parts = LOCAL_DATE_TIME.exec(text);
  if (parts === null) return parseISO(text);
  const [year, month, day, hours, minutes] = parts.slice(1, 6).map(Number);
  const seconds = Number.parseFloat(parts[6]);
  if (month < 1 || month > 12 || day < 1 || day > 28 || hours > 23 || minutes > 59 || seconds >= 60) {
    return parseISO(text);
  }
  const midnight = new Date(0);
  midnight.setUTCFullYear(year, month - 1, day);
  const utc = new Date(midnight.getTime() + hours * 3_600_000 + minutes * 60_000 + seconds * 1000);
  const date = new Date(0);
  date.setFullYear(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
  date.setHours(utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds(), utc.getUTCMilliseconds());
  return date;
}

function parseDateTime(key: string, json: JsonObject): Date {
  const text = JsonHelper.getString(key, json);
  const date = readDateTime(text);
  if (!isValid(date)) throw new RangeError(`'${key}' is no date-time: ${text}`);
  return date;
}

function dateText(date: Date | null): string {
  return date === null ? "null" : format(date, "yyyy-MM-dd HH:mm:ss.SSS");
}

/** Midnight of 1 January of year 0, local time. */
function yearZero(): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(0);
  return date;
}

/**
 * A line of a pushed order: a quantity below 0 is no quantity and is refused like a missing field. A line of
 * 0 is taken with its order; its quantity dialog ships nothing and refuses more.
 */
function orderedLine(json: JsonObject): Product {
  const line = Product.fromJson(json);
  if (line.prodQuantity < 0) {
    throw new CustomException(
      "INVALID_TYPE",
      "O valor para a chave 'productQuantity' não é um inteiro de zero ou mais.",
      "Order.fromJson",
      400,
    );
  }
  return line;
}

/** A customer order with its lines; immutable, a change builds a new order with `copyWith`. */
export class Order implements OrderFields {
  readonly localId: number;
  readonly orderNumber: number;
  readonly id: string;
  readonly companyName: string;
  readonly dispatchTime: Date;
  readonly openOrderTime: Date;
  readonly initiatedOrderTime: Date | null;
  readonly closedOrderTime: Date | null;
  readonly sellerName: string;
  readonly shippingType: ShippingType;
  readonly products: readonly Product[];
  readonly productsDispatched: readonly Product[];
  readonly isProgrammed: boolean;
  readonly orderStatus: OrderStatus;
  readonly qtItems: number;
  readonly meta: JsonObject;
  /** productId + "_" + location → position of the first line with that pair. */
  readonly productIndex: ReadonlyMap<string, number>;

  constructor(fields: OrderFields) {
    this.localId = fields.localId;
    this.orderNumber = fields.orderNumber;
    this.id = fields.id;
    this.companyName = fields.companyName;
    this.dispatchTime = fields.dispatchTime;
    this.openOrderTime = fields.openOrderTime;
    this.initiatedOrderTime = fields.initiatedOrderTime;
    this.closedOrderTime = fields.closedOrderTime;
    this.sellerName = fields.sellerName;
    this.shippingType = fields.shippingType;
    this.products = fields.products;
    this.productsDispatched = fields.productsDispatched;
    this.isProgrammed = fields.isProgrammed;
    this.orderStatus = fields.orderStatus;
    this.qtItems = fields.qtItems;
    this.meta = fields.meta;
    const index = new Map<string, number>();
    this.products.forEach((line, i) => {
      const key = `${line.productId}_${line.location}`;
      if (!index.has(key)) index.set(key, i);
    });
    this.productIndex = index;
  }

  copyWith(changes: Partial<OrderFields>): Order {
    const { productIndex: _, ...fields } = this;
    return new Order({ ...fields, ...changes });
  }

  /** The order that the picking holders show before any order is chosen. */
  static blank(): Order {
    return new Order({
      localId: -1,
      orderNumber: -1,
      id: "",
      companyName: "",
      dispatchTime: yearZero(),
      openOrderTime: yearZero(),
      initiatedOrderTime: null,
      closedOrderTime: null,
      sellerName: "",
      shippingType: ShippingType.cif,
      products: [],
      productsDispatched: [],
      isProgrammed: false,
      orderStatus: OrderStatus.opened,
      qtItems: 0,
      meta: {},
    });
  }

  /**
   * Reads the payload of a pushed order. The lines are read before the header, so a bad line decides the
   * error; a missing member, a bad date or an unknown shipping type fail with a plain fault of the input.
   */
  static fromJson(json: JsonObject): Order {
    const header = asJsonObject(json["orderDispatched"], "'orderDispatched'");
    const lines = json["orderProducts"];
    if (!Array.isArray(lines)) throw new TypeError("'orderProducts' is not a list");
    const meta = readMeta(json);
    const products = lines.map((line, i) => orderedLine(asJsonObject(line, `line ${i}`)));
    const orderNumber = JsonHelper.getInt("orderId", header);
    const id = JsonHelper.getString("orderCode", header);
    const companyName = JsonHelper.getString("customerCompanyName", header);
    const openOrderTime = parseDateTime("openOrderTime", header);
    const sellerName = JsonHelper.getString("sellerName", header);
    const shippingType = enumAt<ShippingType>(
      ShippingType,
      "ShippingType",
      JsonHelper.getInt("shippingType", header),
    );
    const isProgrammed = JsonHelper.getBool("isProgrammed", header);
    const dispatchTime = parseDateTime("dispatchTime", header);
    return new Order({
      localId: -1,
      orderNumber,
      id,
      companyName,
      dispatchTime,
      openOrderTime,
      initiatedOrderTime: null,
      closedOrderTime: null,
      sellerName,
      shippingType,
      products,
      productsDispatched: [],
      isProgrammed,
      orderStatus: OrderStatus.opened,
      qtItems: products.length,
      meta,
    });
  }

  priorityAt(now: Date): OrderPriority {
    return orderPriorityAt(this.dispatchTime, now);
  }

  /** Derived from the present moment at each read; screens rebuild with the clock text. */
  get orderPriority(): OrderPriority {
    return this.priorityAt(new Date());
  }

  get orderPriorityLabel(): string {
    return orderPriorityLabel[this.orderPriority];
  }

  get color(): number {
    return orderPriorityColor[this.orderPriority];
  }

  toString(): string {
    const pairs: [string, string][] = [
      ["orderNumber", String(this.orderNumber)],
      ["companyName", this.companyName],
      ["dispatchTime", dateText(this.dispatchTime)],
      ["openOrderTime", dateText(this.openOrderTime)],
      ["initiatedOrderTime", dateText(this.initiatedOrderTime)],
      ["closedOrderTime", dateText(this.closedOrderTime)],
      ["sellerName", this.sellerName],
      ["shippingType", enumText(ShippingType, "ShippingType", this.shippingType)],
      ["products", `[${this.products.join(", ")}]`],
      ["productsDispatched", `[${this.productsDispatched.join(", ")}]`],
      ["isProgrammed", String(this.isProgrammed)],
      ["orderStatus", enumText(OrderStatus, "OrderStatus", this.orderStatus)],
      ["qtItems", String(this.qtItems)],
    ];
    return `Order { id: ${this.id}${pairs.map(([name, value]) => `, ${name}: ${value}`).join("")} }`;
  }
}
