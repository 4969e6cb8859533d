import { useState } from "react";
import { countUnitsProvider, type WorkUnit } from "../../../../config/providers/workUnits";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { useRead } from "../../../../platform/provider";
import { navigation, showError } from "../../dispatch/common/navigation";
import { useBusy } from "../../dispatch/common/useBusy";
import { messageUnless500 } from "../common/productParts";

/**
 * The end of the count in progress when the dialog opened, one send at a time: after `send` the inventory
 * menu opens; a failure shows its message (or `failText`) over the dialog.
 */
export function useFinishCount(
  failText: string,
): [busy: boolean, finish: (send: () => Promise<unknown>) => void, count: WorkUnit] {
  const ref = useRead();
  const [count] = useState(() => ref.read(countUnitsProvider).current);
  const [busy, run] = useBusy();
  const finish = (send: () => Promise<unknown>) =>
    run(async () => {
      try {
        await send();
      } catch (fault) {
        showError(ref, messageUnless500(fault, failText));
        return;
      }
      navigation(ref).go(RouteSystem.inventory);
    });
  return [busy, finish, count];
}
