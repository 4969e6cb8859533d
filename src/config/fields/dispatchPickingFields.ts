import { enumText } from "./enumText";

/** The step of the dispatch picking screen: the address, then the product code, then done. */
export enum FieldsChecked {
  local,
  codProduct,
  finished,
}

export const fieldsCheckedText = (value: FieldsChecked) => enumText("FieldsChecked", FieldsChecked, value);
