import type { AlternativeProduct } from "../../../features/dispatch/domain/entities/alternativeProduct";
import type { Order } from "../../../features/dispatch/domain/entities/order";
import type { Product } from "../../../features/dispatch/domain/entities/product";

/** The backend side of dispatch; every failure is a CustomException. */
export interface IDispatchHttpService {
  /** The other addresses that hold the line's product, each marked with `notFound`; none on a 404. */
  findAlternativeAddress(order: Order, line: Product, notFound: boolean): Promise<AlternativeProduct[]>;
  dispatchAProduct(line: Product, order: Order, quantity: number): Promise<void>;
  completeAOrder(orderId: number, boxes: number): Promise<void>;
  startAOrder(orderId: number): Promise<void>;
  resetProductAtLocation(line: Product): Promise<void>;
  /** Reserves the line at the alternative address; gives the booked line. */
  booking(alternative: AlternativeProduct, quantity: number): Promise<Product>;
}
