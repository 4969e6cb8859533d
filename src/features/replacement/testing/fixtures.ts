/*
 * Supplies a complete replacement task for tests, whose defaults, such as product 503 and quantity
 * 6, are also expected by name in the tests.
 */
import {
  ReplacementProduct,
  type ReplacementProductFields,
  TransmissionStatus,
} from "../domain/entities/replacementProduct";

/** An open task; `over` changes any field. */
export function aTask(over: Partial<ReplacementProductFields> = {}): ReplacementProduct {
  // The overrides are spread last and win: aTask({ uuid: "x" }) changes the uuid and keeps product
  // 503.
  return new ReplacementProduct({
    uuid: "0f8c1e2a-1b2c-11ef-9a3b-0242ac120002",
    productTransmissionStatus: TransmissionStatus.aguardando,
    productName: "Tinta acrílica branco neve 18 L",
    productCod: "TIN-0018",
    origin: "D.02.01",
    destination: "A.04.02",
    prodQuantity: 6,
    urlImage: "tinta.jpg",
    manufacturer: "Cores do Sul",
    idProduct: "503",
    transmitted: false,
    beginTime: new Date(2024, 4, 6, 8, 0, 5),
    finishTime: new Date(2024, 4, 6, 9, 30, 15),
    ...over,
  });
}
