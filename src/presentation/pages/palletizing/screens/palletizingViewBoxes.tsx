/*
 * Shows the boxes on one pallet by looking up each of its barcodes in the current order. The
 * pallet arrives as a prop, while the order comes from its provider, so the two must belong
 * together: a code the order doesn't know draws nothing.
 */
import type { Pallet } from "../../../../features/palletizing/domain/entities/pallet";
import { orderToPalletizingServiceProvider } from "../../../../features/palletizing/palletizingProviders";
import { useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { twoDigits } from "../../../widgets/format";
import { Scaffold } from "../../../widgets/scaffold";
import { BoxCard } from "../cards/palletCards";
import "./palletizingScreens.css";

/** The boxes of one pallet, each numbered by its place in the current order's box list. */
export function PalletizingViewBoxes({ pallet }: { pallet: Pallet }) {
  const order = useWatch(orderToPalletizingServiceProvider);
  return (
    <Scaffold appBar={<customAppBar.Bar />} testId="palletizing_view_boxes">
      <Body>
        <div className="pallet-screen__stack">
          <h2 className="pallet-screen__pallet-title">{"Palete " + twoDigits(pallet.id)}</h2>
          <div className="pallet-screen__white">
            {pallet.boxBarCode.map((code, i) => {
              // Compared with undefined because 0 is a valid index. Codes found at places 0 and 4
              // are numbered 1 and 5, so numbers may skip on a pallet but match the order's list.
              const index = order.boxIndex(code);
              return index === undefined ? null : (
                // biome-ignore lint/suspicious/noArrayIndexKey: a barcode is its place on the pallet
                <BoxCard key={i} box={order.boxes[index]} number={index + 1} />
              );
            })}
          </div>
        </div>
      </Body>
    </Scaffold>
  );
}
