/*
 * Shows the button that ends a picking, and only while the watched order has no waiting line. A
 * tap hands that order to the box-quantity dialog, where the finishing goes on.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { orderToDispatchServiceProvider } from "../../../../features/dispatch/dispatchProviders";
import { ProductStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import { useRead, useWatch } from "../../../../platform/provider";
import { navigation } from "../../../widgets/navigation";
import { DialogInfoQuantityBoxDispatch } from "./dialogInfoQuantityBoxDispatch";
import "../../../widgets/fab.css";
import "./buttonFinishedDispatchInitiated.css";

/** "FINALIZAR", once no line of the order being picked is waiting (lacking lines do not hide it). */
export function ButtonFinishedDispatchInitiated() {
  const ref = useRead();
  const order = useWatch(orderToDispatchServiceProvider);
  // `some` is false for an empty list, so an order without lines shows the button too. With
  // statuses lacking and waiting it stays hidden; once the waiting line changes status, the watch
  // redraws it and the button appears.
  if (order.products.some((line) => line.productStatus === ProductStatus.waiting)) return null;
  return (
    <button
      type="button"
      className="fab finish-dispatch"
      onClick={() =>
        navigation(ref).goDialog(
          RouteSystem.dialogInfoQuantityBoxDispatch,
          <DialogInfoQuantityBoxDispatch order={order} />,
        )
      }
    >
      FINALIZAR
    </button>
  );
}
