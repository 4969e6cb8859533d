import { useState } from "react";
import { countUnitsProvider, type WorkUnit } from "../../../../config/providers/workUnits";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { useRead } from "../../../../platform/provider";
import { navigation, showError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { messageUnless500 } from "../common/productParts";

/**
 * The end of the count in progress when the dialog opened, sent once: the dialog stays while it runs, then
 * the inventory menu opens; a failure shows its message (or `failText`) over the dialog.
 */
export function useFinishCount(
  failText: string,
): [busy: boolean, finish: (send: () => Promise<unknown>) => void, count: WorkUnit] {
  const ref = useRead();
  const [count] = useState(() => ref.read(countUnitsProvider).current);
  const [busy, change] = useDialogChange();
  const finish = (send: () => Promise<unknown>) =>
    change(send, {
      answered: () => navigation(ref).go(RouteSystem.inventory),
      failed: (fault) => showError(ref, messageUnless500(fault, failText)),
      staysOnFailure: true,
    });
  return [busy, finish, count];
}
