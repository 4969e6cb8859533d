/*
 * Holds the data of one replenishment task and turns it into text for messages. A task is built
 * from a plain record of fields, and copyWith sends the task's own fields plus the changes through
 * the same constructor, so both ways end in a full instance. The status enum is passed on from
 * here, so code of this feature can take it together with the task.
 */
import { dateTimeText } from "../../../changeAddress/domain/entities/dateTimeText";
import {
  TransmissionStatus,
  transmissionStatusText,
} from "../../../changeAddress/domain/entities/transmissionStatus";

export { TransmissionStatus };

export interface ReplacementProductFields {
  uuid: string;
  /** Shown on a confirmed task; the app never changes it. */
  productTransmissionStatus: TransmissionStatus;
  productName: string;
  productCod: string;
  /** The first scan of the confirmation must equal it. */
  origin: string;
  /** The second scan of the confirmation must equal it. */
  destination: string;
  prodQuantity: number;
  /** Image name of the product image. */
  urlImage: string;
  manufacturer: string;
  /** Product identifier, shown in brackets. */
  idProduct: string;
  transmitted: boolean;
  beginTime: Date;
  finishTime: Date;
}

/** One replenishment task; immutable, a change builds a new task with `copyWith`. */
export class ReplacementProduct implements ReplacementProductFields {
  readonly uuid: string;
  readonly productTransmissionStatus: TransmissionStatus;
  readonly productName: string;
  readonly productCod: string;
  readonly origin: string;
  readonly destination: string;
  readonly prodQuantity: number;
  readonly urlImage: string;
  readonly manufacturer: string;
  readonly idProduct: string;
  readonly transmitted: boolean;
  readonly beginTime: Date;
  readonly finishTime: Date;

  /**
   * Copies field by field, so a new field has to be added to the interface, the class, this list
   * and toString. The two Date objects are kept by reference: changing one in place would show in
   * each task that shares it.
   */
  constructor(fields: ReplacementProductFields) {
    this.uuid = fields.uuid;
    this.productTransmissionStatus = fields.productTransmissionStatus;
    this.productName = fields.productName;
    this.productCod = fields.productCod;
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.prodQuantity = fields.prodQuantity;
    this.urlImage = fields.urlImage;
    this.manufacturer = fields.manufacturer;
    this.idProduct = fields.idProduct;
    this.transmitted = fields.transmitted;
    this.beginTime = fields.beginTime;
    this.finishTime = fields.finishTime;
  }

  /**
   * The later spread wins: on a task with prodQuantity 6, copyWith({ prodQuantity: 4 }) gives 4
   * and keeps the rest. A key that is present with the value undefined also overwrites, so leave
   * out what should stay.
   */
  copyWith(changes: Partial<ReplacementProductFields>): ReplacementProduct {
    return new ReplacementProduct({ ...this, ...changes });
  }

  /**
   * Field names and their order are checked by a test's pattern.
   */
  toString(): string {
    return (
      "ReplacementProduct{uuid: " +
      this.uuid +
      ", productTransmissionStatus: " +
      transmissionStatusText(this.productTransmissionStatus) +
      ", productName: " +
      this.productName +
      ", productCod: " +
      this.productCod +
      ", origin: " +
      this.origin +
      ", destination: " +
      this.destination +
      ", prodQuantity: " +
      this.prodQuantity +
      ", urlImage: " +
      this.urlImage +
      ", manufacturer: " +
      this.manufacturer +
      ", idProduct: " +
      this.idProduct +
      ", transmitted: " +
      this.transmitted +
      ", beginTime: " +
      dateTimeText(this.beginTime) +
      ", finishTime: " +
      dateTimeText(this.finishTime) +
      "}"
    );
  }
}
