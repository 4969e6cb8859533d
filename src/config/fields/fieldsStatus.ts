import { enumText } from "./enumText";

/**
 * The state of one field of a scan step: inactive until the step reaches it, correct once its value was
 * accepted, wrong when its last value was rejected. Shared by the dispatch picking screen and the cell
 * screen of change of address.
 */
export enum FieldsStatus {
  correct,
  inactive,
  wrong,
}

export const fieldsStatusText = (value: FieldsStatus) => enumText("FieldsStatus", FieldsStatus, value);
