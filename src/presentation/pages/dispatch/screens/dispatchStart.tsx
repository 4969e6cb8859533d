/*
 * Shows the lines of the order being picked and lets scans and taps work on them. The picking
 * frame hands over the order once it is in progress; its lines are then split by status into those
 * without an address and those waiting. The first waiting line becomes the active card and the
 * rest go into a list below it. Scans go to a separate handler registered for this route, whereas
 * a tap on a line without address sends a request from here and leads to a dialog or an error
 * message.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import {
  dispatchServiceProvider,
  findAlternativeAddressUseCaseProvider,
} from "../../../../features/dispatch/dispatchProviders";
import { ProductStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { useRead, useWatch } from "../../../../platform/provider";
import { EmptyList } from "../../../widgets/emptyList";
import { EmptyGlyph, twoDigits } from "../../../widgets/format";
import { keyedLines } from "../../../widgets/keyedLines";
import { messageOf, navigation, showError } from "../../../widgets/navigation";
import { useScreenWait } from "../../../widgets/screenWait";
import { ProductInfoDispatchInOpen } from "../cards/productInfoDispatchInOpen";
import { ProductInfoLacking } from "../cards/productInfoLacking";
import { DialogFindAlternativeAddresses } from "../dialogs/dialogFindAlternativeAddresses";
import { PickingFrame } from "./pickingFrame";
import { handlePickingScan } from "./pickingScan";
import { WaitingLines } from "./waitingLines";

/** A line without address; a tap asks the backend for other addresses (one request at a time). */
function LackingLine({
  order,
  line,
  position,
  total,
}: {
  order: Order;
  line: Product;
  position: number;
  total: number;
}) {
  const ref = useRead();
  // Each line has its own wait, so the busy sign appears on the tapped card alone. An answer or
  // failure that comes after the operator has left the screen opens nothing.
  const [busy, wait] = useScreenWait();
  const findAddresses = () =>
    wait(() => ref.read(findAlternativeAddressUseCaseProvider).execute(order, line, false), {
      // The dialog opens even for an empty list of alternatives.
      answered: (alternatives) =>
        navigation(ref).goDialog(
          RouteSystem.dialogFindAlternativeAddresses,
          <DialogFindAlternativeAddresses alternatives={alternatives} order={order} line={line} />,
        ),
      // The message carried by the fault is preferred; the Portuguese text is the fallback for a
      // fault without one of its own.
      failed: (fault) =>
        showError(
          ref,
          messageOf(
            fault,
            "Não foi possivel obter novos endereços para esse produto. Por favor tente novamente",
          ),
        ),
    });
  return (
    <ProductInfoLacking line={line} position={position} total={total} busy={busy} onTap={findAddresses} />
  );
}

function PickingLines({ order }: { order: Order }) {
  // Lines with a status other than lacking or waiting appear in neither group. With one lacking
  // and three waiting lines, the heading shows "01", one card is active and two lines follow it.
  const lacking = order.products.filter((line) => line.productStatus === ProductStatus.lacking);
  const waiting = order.products.filter((line) => line.productStatus === ProductStatus.waiting);
  // Keys are made once for the whole waiting list and then shared out, the first to the active
  // card and the others to the list. The active card's key comes from its line, so when another
  // line moves to the front React mounts a new card instead of reusing the old one's state.
  const keyedWaiting = keyedLines(waiting);
  return (
    <>
      {lacking.length > 0 && (
        <section className="picking-frame picking-frame--lacking" data-testid="lacking-lines">
          <h2 className="picking-frame__heading">
            {"Produtos sem endereço "}
            <span className="picking-frame__count">{twoDigits(lacking.length)}</span>
          </h2>
          {keyedLines(lacking).map(([key, line], i) => (
            <LackingLine key={key} order={order} line={line} position={i + 1} total={lacking.length} />
          ))}
          <hr className="picking-frame__divider" />
        </section>
      )}
      {waiting.length === 0 ? (
        <EmptyList
          block="dispatch-empty"
          icon={EmptyGlyph.openLines}
          text="Nenhum produto em aberto"
          reveal
        />
      ) : (
        <>
          <ProductInfoDispatchInOpen
            key={`${keyedWaiting[0][0]}/active`}
            order={order}
            line={keyedWaiting[0][1]}
            position={1}
            count={waiting.length}
          />
          <WaitingLines lines={keyedWaiting.slice(1)} total={waiting.length} />
        </>
      )}
    </>
  );
}

/** The picking screen: the waiting lines of the order being picked; its scans pick the first one. */
export function DispatchStart() {
  // Rebuilt with every change of the dispatch list as well.
  useWatch(dispatchServiceProvider);
  // Registered outside the frame, so the handler is in place even while the panel is shown; it has
  // to ignore scans for an order that is not in progress.
  useScanHandler(RouteSystem.dispatchStart, handlePickingScan);
  return (
    <PickingFrame testId="dispatch_start" finishedText="Esse pedido já foi finalizado">
      {(order) => <PickingLines order={order} />}
    </PickingFrame>
  );
}
