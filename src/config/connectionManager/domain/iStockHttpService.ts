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
}
