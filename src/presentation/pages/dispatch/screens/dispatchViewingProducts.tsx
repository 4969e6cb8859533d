/*
 * Previews an order and starts its expedition. The order arrives as a property and is drawn as it
 * was handed over; tapping the button runs the start use case, and success prepares the scan state
 * and moves on to the picking screen. A failure leaves the operator here with a message and the
 * button usable again.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  lastLocationProvider,
  startExpeditionUseCaseProvider,
} from "../../../../features/dispatch/dispatchProviders";
import { OrderStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { useRead } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { messageOf, navigation, resetScanner, showError } from "../../../widgets/navigation";
import { OrderInfoCard } from "../../../widgets/orderInfoCard";
import { Scaffold } from "../../../widgets/scaffold";
import { useScreenWait } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import { ProductInfoDispatch } from "../cards/productInfoDispatch";
import "../../../widgets/fab.css";
import "./dispatchScreens.css";
import { keyedLines } from "../../../widgets/keyedLines";

/** The preview of an open order: its lines, and "Iniciar" to start picking it. */
export function DispatchViewingProducts({ order }: { order: Order }) {
  const ref = useRead();
  const [loading, wait] = useScreenWait();
  const hasLines = order.products.length > 0;

  // The wait covers the whole request, so a second tap meanwhile starts nothing.
  const start = () =>
    wait(() => ref.read(startExpeditionUseCaseProvider).execute(order), {
      answered: () => {
        // Scanner and last address are put right before the navigation, so the picking screen
        // opens without leftovers from an earlier order.
        resetScanner(ref);
        // An old address would count as already scanned: if the first line had the same one, its
        // barcode alone would be accepted.
        ref.set(lastLocationProvider, "");
        navigation(ref).go(RouteSystem.dispatchStart);
      },
      failed: (fault) => showError(ref, messageOf(fault, "Falha ao iniciar expedição")),
    });

  // Undefined leaves the scaffold without a button, for an order that is not open or has no lines.
  // The total on the cards is the order's item count, not the number of lines: two lines with a
  // count of 3 read 1/3 and 2/3.
  const startButton =
    order.orderStatus === OrderStatus.opened && hasLines ? (
      <button type="button" className="fab" disabled={loading} onClick={start}>
        {loading ? <Spinner size={28} color="#ffffff" /> : "Iniciar"}
      </button>
    ) : undefined;

  return (
    <Scaffold appBar={<customAppBar.Bar />} floatingActionButton={startButton} testId="dispatch_products">
      <Body>
        <div className="dispatch-screen__stack">
          <OrderInfoCard order={order} />
          {hasLines ? (
            <>
              {keyedLines(order.products).map(([key, line], i) => (
                <ProductInfoDispatch key={key} line={line} position={i + 1} total={order.qtItems} />
              ))}
              <div className="dispatch-screen__tail" />
            </>
          ) : (
            <p className="dispatch-screen__none">Nenhum produto para ser mostrado</p>
          )}
        </div>
      </Body>
    </Scaffold>
  );
}
