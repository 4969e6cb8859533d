/*
 * Shows the finished cell moves and prepares a fresh move before its screen opens. The add button
 * begins a unit of work, awaits the origin use case, puts the field steps back to their initial
 * state and resets the scanner, and then changes the route. Tapping an entry opens its products,
 * with the entry handed to the route.
 */
import { cellMoveUnitsProvider } from "../../../../config/providers/workUnits";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  cellHistoryServiceProvider,
  fieldsChangeAddressCellServiceProvider,
  modifyCellOriginUseCaseProvider,
} from "../../../../features/changeAddress/changeAddressProviders";
import { FieldsChangeAddressCellNotifier } from "../../../../features/changeAddress/domain/services/fieldsChangeAddressCellNotifier";
import { useRead, useWatch } from "../../../../platform/provider";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { CellHistoryCard } from "../cards/cellHistoryCard";
import { AddButton, HistoryFrame } from "../common/historyFrame";

/** The finished cell moves, newest first; "+" starts a new one. */
export function ChangeAddressCellHistoric() {
  const ref = useRead();
  const history = useWatch(cellHistoryServiceProvider);
  const startMove = async () => {
    ref.read(cellMoveUnitsProvider).begin();
    // Awaited before the route changes, because the move screen reads the stored cell's address
    // once, when it mounts. If this rejects, the lines below do not run and the history stays in
    // front.
    await ref.read(modifyCellOriginUseCaseProvider).execute();
    // The steps live in a provider and outlast the move screen; left at finished, they would make
    // it ignore the new move's scans.
    ref.read(fieldsChangeAddressCellServiceProvider.notifier).state = FieldsChangeAddressCellNotifier.initial;
    resetScanner(ref);
    navigation(ref).go(RouteSystem.changeAddressView);
  };
  return (
    <HistoryFrame
      testId="change_address_cell_historic"
      title="Troca de Endereço - Célula"
      history={history}
      entry={(entry) => (
        <CellHistoryCard
          entry={entry}
          onTap={() => navigation(ref).go(RouteSystem.changeAddressCellProducts, entry)}
        />
      )}
      addButton={<AddButton small={(window.devicePixelRatio || 1) < 2} onPress={() => void startMove()} />}
    />
  );
}
