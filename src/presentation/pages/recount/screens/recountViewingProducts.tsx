/*
 * Previews the order handed in by the navigation, with its lines, and lets an order in conference
 * status be started. Starting runs the use case on that order and then moves to the open lines.
 * From there the screens take the order from the recount provider, so the use case has to go
 * through before the route changes.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { OrderStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../../features/dispatch/domain/entities/order";
import { startRecountUseCaseProvider } from "../../../../features/recount/recountProviders";
import { useRead } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { keyedLines } from "../../../widgets/keyedLines";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { OrderInfoCard } from "../../../widgets/orderInfoCard";
import { Scaffold } from "../../../widgets/scaffold";
import { useScreenWait } from "../../../widgets/screenWait";
import { ProductInfoRecount } from "../cards/productInfoRecount";
import "../../../widgets/fab.css";
import "./recountScreens.css";

/** One order and its lines; an order in conference can be started with "INICIAR". */
export function RecountViewingProducts({ order }: { order: Order }) {
  // Serves both the use case lookup and the navigation, which run later from callbacks where hooks
  // aren't allowed.
  const ref = useRead();
  // `starting` disables the button during the wait, so a second tap doesn't start the order again.
  const [starting, wait] = useScreenWait();

  const start = () =>
    wait(() => ref.read(startRecountUseCaseProvider).execute(order), {
      // Navigation sits in this callback and not in the tap itself, so the open lines aren't shown
      // before the start is answered.
      answered: () => {
        resetScanner(ref);
        // No order is passed, because the next screen watches the recount provider for it.
        navigation(ref).go(RouteSystem.conferenceInOpen);
      },
    });

  // An order in any other status gets no button at all, so it can be looked at here but not
  // started.
  const startButton =
    order.orderStatus === OrderStatus.conference ? (
      <button type="button" className="fab recount-fab" disabled={starting} onClick={start}>
        INICIAR
      </button>
    ) : undefined;

  // The order card shows in both cases. Without lines a note stands in for the list; otherwise the
  // lines are numbered from 1 by their place in the order, whatever their conference status.
  return (
    <Scaffold appBar={<customAppBar.Bar />} floatingActionButton={startButton} testId="recount_products">
      <Body>
        <div className="recount-screen__stack">
          <OrderInfoCard order={order} />
          {order.products.length === 0 ? (
            <p className="recount-screen__note">Nenhum produto para ser mostrado</p>
          ) : (
            <>
              {keyedLines(order.products).map(([key, line], i) => (
                <ProductInfoRecount key={key} line={line} number={i + 1} count={order.qtItems} />
              ))}
              <div className="recount-screen__tail" />
            </>
          )}
        </div>
      </Body>
    </Scaffold>
  );
}
