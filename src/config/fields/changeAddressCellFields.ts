import { enumText } from "./enumText";

/** The step of the cell screen of change of address. */
export enum FieldsChecked {
  origin,
  destiny,
  finished,
}

export const fieldsCheckedText = (value: FieldsChecked) => enumText("FieldsChecked", FieldsChecked, value);
