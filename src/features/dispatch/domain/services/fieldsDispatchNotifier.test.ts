/*
 * Drives the picking step state through a fresh container: the start values, the jump to finished
 * and the way back. The confirmed address lives in a provider of its own and is read beside the
 * step state, so the test also shows which of the two a reset touches.
 */
import { describe, expect, it } from "vitest";
import { FieldsChecked } from "../../../../config/fields/dispatchPickingFields";
import { FieldsStatus } from "../../../../config/fields/fieldsStatus";
import { ProviderContainer } from "../../../../platform/provider";
import { fieldsDispatchServiceProvider, lastLocationProvider } from "./fieldsDispatchNotifier";

describe("picking step state", () => {
  it("starts at the address step with both fields wrong and no confirmed address; reset returns there", () => {
    const container = new ProviderContainer();
    const initial = {
      checked: FieldsChecked.local,
      localStatus: FieldsStatus.wrong,
      codeStatus: FieldsStatus.wrong,
    };
    expect(container.read(fieldsDispatchServiceProvider)).toEqual(initial);
    expect(container.read(lastLocationProvider)).toBe("");
    const fields = container.read(fieldsDispatchServiceProvider.notifier);
    fields.finalizeAndValidateFields();
    expect(container.read(fieldsDispatchServiceProvider)).toEqual({
      checked: FieldsChecked.finished,
      localStatus: FieldsStatus.correct,
      codeStatus: FieldsStatus.correct,
    });
    // An address is confirmed before the reset so that its survival is visible: reset replaces the
    // two field states and the step, while "A-01" stays.
    container.set(lastLocationProvider, "A-01");
    fields.reset();
    expect(container.read(fieldsDispatchServiceProvider)).toEqual(initial);
    expect(container.read(lastLocationProvider)).toBe("A-01");
  });
});
