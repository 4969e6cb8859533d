/*
 * Sends corrected product data to the backend, then stores the edited line and returns it to
 * changeListedLine as the replacement. The edit is based on the line as currently listed, so its
 * other fields keep their listed values.
 */
import type { EditUnit } from "../../../config/connectionManager/domain/iStockHttpService";
import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import type { Ref } from "../../../platform/provider";
import { ProductConferredStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import type { Product } from "../domain/entities/product";
import { dispatchRepositoryProvider } from "../infra/dispatchRepository";
import { changeListedLine } from "./orderDesk";

const ORIGIN = "EditProductDispatch.execute";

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
    return changeListedLine(this.ref, ORIGIN, order, line, false, async (accepted, listed, listedLine) => {
      // A null unit clears the line's second unit instead of keeping the old one. The conference
      // status is reset, so a line already checked counts as not conferred after an edit.
      const edited = listedLine.copyWith({
        productBarCode,
        boxQuantity,
        boxBarCode,
        unit2: unit?.unitCode ?? null,
        conference: ProductConferredStatus.notConferred,
      });
      // The backend comes first: if it rejects, the edited line is neither stored nor returned.
      await this.ref
        .read(stockHttpServiceProvider)
        .editAProduct(listedLine.productId, productBarCode, boxQuantity, boxBarCode, unit);
      await accepted(
        () => this.ref.read(dispatchRepositoryProvider).changeProduct(listed, listedLine, edited),
        edited,
      );
      return edited;
    });
  }
}
