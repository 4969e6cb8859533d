/*
 * Checks both outcomes of `storeAccepted` with the toast replaced by a spy: true and no toast when
 * the write resolves, false with a logged reason and a warning when it rejects.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ToastUtils } from "../../statics/toastUtils";
import { ACCEPTED_NOT_STORED, storeAccepted } from "./acceptedChange";

describe("storing a change the backend accepted", () => {
  afterEach(() => vi.restoreAllMocks());

  it("answers true and warns of nothing when the write succeeds", async () => {
    const toast = vi.spyOn(ToastUtils, "show").mockImplementation(() => {});
    await expect(storeAccepted("Test", async () => {})).resolves.toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it("does not throw on a failing write: logs it and shows the warning", async () => {
    const toast = vi.spyOn(ToastUtils, "show").mockImplementation(() => {});
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(
      storeAccepted("Test", async () => {
        throw new Error("quota exceeded");
      }),
    ).resolves.toBe(false);
    // No `owed` is passed, so the change counts as kept and the text is this one, not
    // ONLY_ON_SCREEN.
    expect(toast).toHaveBeenCalledWith(ACCEPTED_NOT_STORED, expect.anything());
    expect(log.mock.calls[0][0]).toContain("quota exceeded");
  });
});
