import type { EditUnit } from "../../../config/connectionManager/domain/iStockHttpService";
import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import type { Ref } from "../../../platform/provider";
import { ProductConferredStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { changeListedLine } from "./lineChange";

/** Corrects a line's unit barcode, box data and second unit, at the backend and on the line. */
export class EditProductDispatch {
  constructor(private readonly ref: Ref) {}

  execute(
    order: Order,
    line: Product,
    productBarCode: string,
    boxQuantity: number,
    boxBarCode: string,
    unit: EditUnit | null,
  ): Promise<void> {
    return changeListedLine(this.ref, order, line, false, async () => {
      const edited = line.copyWith({
        productBarCode,
        boxQuantity,
        boxBarCode,
        unit2: unit?.unitCode ?? null,
        conference: ProductConferredStatus.notConferred,
      });
      await this.ref
        .read(stockHttpServiceProvider)
        .editAProduct(line.productId, productBarCode, boxQuantity, boxBarCode, unit);
      await this.ref.read(dispatchRepositoryProvider).changeProduct(order, line, edited);
      return edited;
    });
  }
}
