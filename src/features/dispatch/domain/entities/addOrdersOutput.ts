/** The result of storing one new order: the store's identifier and the order's number. */
export interface AddOrdersOutput {
  readonly localId: number;
  readonly orderNumber: number;
}
