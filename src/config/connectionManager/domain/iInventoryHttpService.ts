/** The backend's stock correction; every failure is a CustomException. */
export interface IInventoryHttpService {
  /** Sets the stock of the product with `barCode` at `location` to `quantity`. */
  inventory(barCode: string, location: string, quantity: number): Promise<void>;
}
