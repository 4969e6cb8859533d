/*
 * Turns a replacement's step or field state into text through the enum's reverse mapping: origin
 * is 0, which gives "FieldsChecked.origin".
 */
import { enumText } from "./enumText";

/** The replacement confirmation's own field states. */
export enum FieldsStatus {
  correct,
  inative,
  incorret,
}

export enum FieldsChecked {
  origin,
  destination,
  finished,
}

export const fieldsStatusText = (value: FieldsStatus) => enumText("FieldsStatus", FieldsStatus, value);
export const fieldsCheckedText = (value: FieldsChecked) => enumText("FieldsChecked", FieldsChecked, value);
