import { enumText } from "./enumText";

/**
 * Which bar-code field of a product edit dialog takes the next scan (the dispatch and the inventory
 * dialogs have the same members).
 */
export enum FieldsBarCodeFocus {
  none,
  barCode,
  boxBarCode,
}

export const fieldsBarCodeFocusText = (value: FieldsBarCodeFocus) =>
  enumText("FieldsBarCodeFocus", FieldsBarCodeFocus, value);
