import { FieldsChecked } from "../../../../config/fields/dispatchPickingFields";
import { FieldsStatus } from "../../../../config/fields/fieldsStatus";
import { notifierProvider, operatorData, StateNotifier, stateProvider } from "../../../../platform/provider";

/** The scan step of the active line on the picking screen, with the state of its two fields. */
export interface FieldsDispatch {
  readonly checked: FieldsChecked;
  readonly localStatus: FieldsStatus;
  readonly codeStatus: FieldsStatus;
}

export class FieldsDispatchNotifier extends StateNotifier<FieldsDispatch> {
  constructor() {
    super(FieldsDispatchNotifier.initial);
  }

  static readonly initial: FieldsDispatch = Object.freeze({
    checked: FieldsChecked.local,
    localStatus: FieldsStatus.wrong,
    codeStatus: FieldsStatus.wrong,
  });

  /** Back to the address step, both fields marked wrong. */
  reset(): void {
    this.state = FieldsDispatchNotifier.initial;
  }

  finalizeAndValidateFields(): void {
    this.state = {
      checked: FieldsChecked.finished,
      localStatus: FieldsStatus.correct,
      codeStatus: FieldsStatus.correct,
    };
  }
}

export const fieldsDispatchServiceProvider = operatorData(
  notifierProvider(() => new FieldsDispatchNotifier(), "fieldsDispatchServiceProvider"),
);

/** The last address the operator confirmed by a scan on the picking screen. */
export const lastLocationProvider = operatorData(stateProvider("", "lastLocationProvider"));
