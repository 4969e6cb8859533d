/*
 * Shows the current order and, while a pallet is being built, the card for that pallet. Order,
 * selection and building status come from three watched providers, so a change in one of them
 * redraws the screen and chooses the button again. A tap either moves the status to start or hands
 * the order to a dialog.
 */
import { Plus } from "lucide-react";
import { BoxStatus, StatusPallet } from "../../../../features/palletizing/domain/entities/palletizingEnums";
import {
  boxSelectedProvider,
  orderToPalletizingServiceProvider,
  palletStatusProvider,
} from "../../../../features/palletizing/palletizingProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { showPlainDialog } from "../../../widgets/navigation";
import { Scaffold } from "../../../widgets/scaffold";
import { OrderPalletizingCardDense } from "../cards/orderPalletizingCards";
import { PalletCard } from "../cards/palletCards";
import { DialogConfirmPallet, DialogFinishedPallet } from "../dialogs/palletDialogs";
import "../../../widgets/fab.css";
import "./palletizingScreens.css";

/**
 * Building the pallets of the current order. The button reads "Finalizar" when the selection holds every
 * waiting box (closing the order), else "+"; either opens its dialog only while a pallet is being built
 * with boxes selected, and otherwise starts building one.
 */
export function PalletizingInitiated() {
  const ref = useRead();
  const order = useWatch(orderToPalletizingServiceProvider);
  const selection = useWatch(boxSelectedProvider);
  const status = useWatch(palletStatusProvider);
  // Only the sizes are compared, not the boxes themselves. With 5 boxes waiting, 5 selected make
  // this the last pallet and 3 selected do not, so the selection must hold waiting boxes only.
  const waiting = order.boxes.filter((box) => box.boxStatus === BoxStatus.waiting).length;
  const last = waiting === selection.size;
  const building = status === StatusPallet.start;

  // The first tap only sets the status, which brings up the pallet card. A later tap with boxes
  // selected opens the dialog. With nothing selected it sets the same status again, so no pallet
  // is confirmed empty.
  const tap = () => {
    if (building && selection.size > 0) {
      showPlainDialog(
        ref,
        last ? <DialogFinishedPallet order={order} /> : <DialogConfirmPallet order={order} />,
      );
      return;
    }
    ref.set(palletStatusProvider, StatusPallet.start);
  };

  const button = last ? (
    <button type="button" className="fab pallet-screen__finish" onClick={tap}>
      Finalizar
    </button>
  ) : (
    <button type="button" className="pallet-screen__plus" aria-label="Novo palete" onClick={tap}>
      <Plus size={50} color="#ffffff" />
    </button>
  );

  return (
    <Scaffold appBar={<customAppBar.Bar />} floatingActionButton={button} testId="palletizing_initiated">
      <Body>
        <div className="pallet-screen__stack">
          <OrderPalletizingCardDense order={order} />
          {building && (
            <>
              <PalletCard order={order} number={order.pallets.length + 1} />
              <div className="pallet-screen__tail" />
            </>
          )}
        </div>
      </Body>
    </Scaffold>
  );
}
