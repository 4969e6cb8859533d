/*
 * Confirms and stores the next pallet of an order from the boxes currently selected. One shared
 * dialog does the work, and two thin exported wrappers choose its failure text and whether success
 * leads to the closed orders. The selection lives in a provider, is read when "Confirmar" is
 * tapped, and is reset only after the store succeeds, so a failed or cancelled attempt can be
 * repeated with the same boxes.
 */
import { CircleCheck } from "lucide-react";
import { nowProvider } from "../../../../config/providers/nowProvider";
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { OrderPalletizing } from "../../../../features/palletizing/domain/entities/orderPalletizing";
import { Pallet } from "../../../../features/palletizing/domain/entities/pallet";
import {
  boxSelectedProvider,
  createPalletUseCaseProvider,
} from "../../../../features/palletizing/palletizingProviders";
import { useRead } from "../../../../platform/provider";
import { navigation, resetScanner, showPlainError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import "../../../widgets/dialog.css";
import "./palletDialogs.css";

/**
 * Asks to close the next pallet of `order` with the selected boxes. "Confirmar" stores it; a failure shows
 * `failure` and keeps the dialog and the selection.
 */
function PalletDialog({
  order,
  failure,
  finishing,
  testId,
}: {
  order: OrderPalletizing;
  failure: string;
  /**
   * Decides only where success leads; the use case is not told and receives just the order and the
   * pallet.
   */
  finishing: boolean;
  testId: string;
}) {
  const ref = useRead();
  const [busy, change] = useDialogChange();

  const store = () => {
    const selection = ref.read(boxSelectedProvider);
    // The id is the next place in the order's pallets, so an order with one pallet gets 2,
    // matching the number in the dialog's text. The provider holds a clock function, called here
    // so that the closing time is that of the tap, not of the dialog's opening.
    const pallet = new Pallet(order.pallets.length + 1, [...selection.keys()], ref.read(nowProvider)());
    return ref.read(createPalletUseCaseProvider).execute({ order, pallet });
  };
  const confirm = () =>
    change(store, {
      staysOnFailure: true,
      answered: () => {
        // Runs only once the store has succeeded; resetting earlier would lose the picked boxes on
        // a failure.
        ref.read(boxSelectedProvider.notifier).reset();
        if (finishing) navigation(ref).go(RouteSystem.palletizingClosed);
      },
      failed: () => showPlainError(ref, failure),
    });

  return (
    <div className="dialog pallet-dialog" data-testid={testId}>
      <CircleCheck size={100} color="#22C55E" />
      <p className="pallet-dialog__text">
        {"Finalizando Palete " + (order.pallets.length + 1) + "! \n Deseja continuar?"}
      </p>
      <div className="pallet-dialog__actions">
        <button type="button" className="pallet-dialog__button" disabled={busy} onClick={confirm}>
          {busy ? <Spinner size={22} color="#ffffff" /> : "Confirmar"}
        </button>
        <button
          type="button"
          className="pallet-dialog__button"
          disabled={busy}
          onClick={() => {
            // The selection is left untouched, so opening the dialog again offers the same boxes.
            resetScanner(ref);
            navigation(ref).pop();
          }}
        >
          Cancelar
        </button>
      </div>
    </div>
  );
}

/** Closes a pallet and stays on the order for the next one. */
export function DialogConfirmPallet({ order }: { order: OrderPalletizing }) {
  return (
    <PalletDialog
      order={order}
      failure="Falha ao criar pallet"
      finishing={false}
      testId="dialog-confirm-pallet"
    />
  );
}

/** Closes the last pallet and goes to the closed orders. */
export function DialogFinishedPallet({ order }: { order: OrderPalletizing }) {
  return (
    <PalletDialog
      order={order}
      failure="Falha ao finalizar pedido"
      finishing
      testId="dialog-finished-pallet"
    />
  );
}
