/*
 * Holds the scan step and both field statuses as one value, so each transition replaces the three
 * together and readers see no mixture. It begins at the origin step with both fields inactive.
 */
import { FieldsChecked } from "../../../../config/fields/changeAddressCellFields";
import { FieldsStatus } from "../../../../config/fields/fieldsStatus";
import { notifierProvider, operatorData, StateNotifier } from "../../../../platform/provider";

/** The scan step of the cell move screen, with the state of its two address fields. */
export interface FieldsChangeAddressCell {
  readonly checked: FieldsChecked;
  readonly originStatus: FieldsStatus;
  readonly destinyStatus: FieldsStatus;
}

/**
 * Frozen because `initial` is a single shared object: changing it in place would alter the
 * starting state of later resets too.
 */
export const fieldsChangeAddressCell = (
  checked: FieldsChecked,
  originStatus: FieldsStatus,
  destinyStatus: FieldsStatus,
): FieldsChangeAddressCell => Object.freeze({ checked, originStatus, destinyStatus });

export class FieldsChangeAddressCellNotifier extends StateNotifier<FieldsChangeAddressCell> {
  static readonly initial = fieldsChangeAddressCell(
    FieldsChecked.origin,
    FieldsStatus.inactive,
    FieldsStatus.inactive,
  );

  constructor() {
    super(FieldsChangeAddressCellNotifier.initial);
  }

  clear(): void {
    this.state = FieldsChangeAddressCellNotifier.initial;
  }

  /**
   * Marks both fields correct whatever they were before and looks at no address, so the addresses
   * have to be verified before this is called.
   */
  finalizeAndValidateFields(): void {
    this.state = fieldsChangeAddressCell(FieldsChecked.finished, FieldsStatus.correct, FieldsStatus.correct);
  }
}

export const fieldsChangeAddressCellServiceProvider = operatorData(
  notifierProvider(() => new FieldsChangeAddressCellNotifier(), "fieldsChangeAddressCellServiceProvider"),
);
