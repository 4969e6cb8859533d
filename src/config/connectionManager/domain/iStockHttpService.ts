import type { ChangeAddressProduct } from "../../../features/changeAddress/domain/entities/changeAddressProduct";
import type { InventoryProduct } from "../../../features/inventory/domain/entities/inventoryProduct";
import type { LocationsOfAProductInventory } from "../../../features/inventory/domain/entities/locationsOfAProductInventory";
import type { UnitProduct } from "../../../features/units/domain/entities/unitProduct";

/** The unit of measure chosen for a product's box, as the product edit sends it. */
export interface EditUnit {
  readonly unitId: number;
  readonly unitCode: string;
}

/** The backend's stock calls; every failure is a CustomException. */
export interface IStockHttpService {
  /** Corrects a product's unit barcode, box quantity, box barcode and second unit. */
  editAProduct(
    productId: number,
    productBarCode: string,
    boxQuantity: number,
    boxBarCode: string,
    unit?: EditUnit | null,
  ): Promise<void>;
  /** The units of measure, in the backend's order. */
  getUnits(): Promise<UnitProduct[]>;
  /** Moves the products (each with its quantity) from one location to another. */
  changeAddress(
    products: readonly ChangeAddressProduct[],
    sourceLocation: string,
    targetLocation: string,
  ): Promise<void>;
  /** What a cell holds, in the backend's order; a 404 is "LOCATION_NOT_FOUND". */
  getProductsByCell(cell: string): Promise<ChangeAddressProduct[]>;
  /** The product `product` (a code) at `location`: always a list, one element for a single answer. */
  findAProduct(product: string, location: string): Promise<ChangeAddressProduct[]>;
  /** Corrects the product's stock at the location; gives the product with its new quantity. */
  changeProductQuantity(
    product: ChangeAddressProduct,
    quantity: number,
    location: string,
  ): Promise<ChangeAddressProduct>;
  /** Adds each product's counted quantity to its stock at the location. */
  incrementProductsStockAtLocation(products: readonly InventoryProduct[], location: string): Promise<void>;
  /** Sends a rotating count: each product's counted quantity at the location. */
  inventoryOfProducts(products: readonly InventoryProduct[], location: string): Promise<void>;
  /** The products matching a code, each with the addresses that hold it; shows the answer's alert first. */
  searchProductLocations(product: string): Promise<LocationsOfAProductInventory[]>;
  /** The products registered at an address, possibly none. */
  searchProductsByLocation(location: string): Promise<InventoryProduct[]>;
}
