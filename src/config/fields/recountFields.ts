/*
 * Gives a recount its steps and field states as text, with members printed exactly as spelled:
 * inative becomes "FieldsStatus.inative".
 */
import { enumText } from "./enumText";

/** The recount screens' own field states. */
export enum FieldsStatus {
  correct,
  inative,
  incorret,
}

export enum FieldsChecked {
  codProduct,
  finished,
}

export const fieldsStatusText = (value: FieldsStatus) => enumText("FieldsStatus", FieldsStatus, value);
export const fieldsCheckedText = (value: FieldsChecked) => enumText("FieldsChecked", FieldsChecked, value);
