/*
 * Offers to finish the recount and runs the finishing use case under a screen wait. Success resets
 * the scanner and moves to the conferred list; failure opens an error dialog and stays on the
 * screen.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { ProductConferredStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import {
  finishedRecountUseCaseProvider,
  orderToRecountServiceProvider,
} from "../../../../features/recount/recountProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { navigation, resetScanner, showPlainError } from "../../../widgets/navigation";
import { useScreenWait } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import "../../../widgets/fab.css";
import "../screens/recountScreens.css";

/** "FINALIZAR", once every line of the order under recount is conferred (an order without lines at once). */
export function ButtonFinishedRecount() {
  const ref = useRead();
  const order = useWatch(orderToRecountServiceProvider);
  const [finishing, wait] = useScreenWait();
  // Stands after the hooks because React needs them called in the same order on every render.
  if (order.products.some((line) => line.conference === ProductConferredStatus.notConferred)) return null;

  const finish = () =>
    wait(() => ref.read(finishedRecountUseCaseProvider).execute(order), {
      // Like the failure callback, this does not run once the operator has left the screen, so a
      // late answer can't pull them away from where they went.
      answered: () => {
        resetScanner(ref);
        navigation(ref).go(RouteSystem.conferred);
      },
      failed: () =>
        showPlainError(ref, "Não foi possivel finalizar a conferencia. Por favor tente novamente"),
    });

  return (
    <button type="button" className="fab recount-fab" disabled={finishing} onClick={finish}>
      {finishing ? <Spinner size={28} color="#ffffff" /> : "FINALIZAR"}
    </button>
  );
}
