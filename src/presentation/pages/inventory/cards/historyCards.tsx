/*
 * Draws the cards for finished inventory operations: one card for an operation in a list and one
 * for a single product of an operation. An operation holding exactly one product shows that
 * product in full, while an operation of another size shows its address, date, time and item count
 * with a button. That button hands the operation to a use case and, once it succeeds, moves on to
 * the finished products' route. The cards keep no state of their own and draw what their props
 * hold.
 */
import { format } from "date-fns";
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { InventoryHistory } from "../../../../features/inventory/domain/entities/inventoryHistory";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import { setInventoryHistoryUseCaseProvider } from "../../../../features/inventory/inventoryProviders";
import { useRead } from "../../../../platform/provider";
import { Code } from "../../../widgets/code";
import { twoDigits } from "../../../widgets/format";
import { navigation, showError } from "../../../widgets/navigation";
import { ProductImage, ProductTitle, QuantityChange } from "../common/productParts";
import "../../../widgets/card.css";
import "./inventoryCards.css";

/**
 * Case matters in the pattern: `MM` is the month and `mm` the minutes, so 5 March 2024 at 14:07
 * reads "05/03/24 14:07".
 */
export const dateTimeText = (date: Date) => format(date, "dd/MM/yy HH:mm");

/**
 * The space is joined to the label in an expression because JSX drops the line break before the
 * span; without it label and value would touch.
 */
function Fact({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <p className="inventory-card__fact">
      {label + " "}
      <span className="inventory-card__value">{children}</span>
    </p>
  );
}

/** One finished operation on the menu: the product itself when it holds one, else a summary. */
export function InventoryHistoryInfo({ history }: { history: InventoryHistory }) {
  const ref = useRead();
  // `only` stays undefined unless there is exactly one product: 0 or 3 products destructure the
  // empty array and lead to the summary. Taking the first product directly would show one of three
  // as if it were the whole operation.
  const [only] = history.products.length === 1 ? history.products : [];
  // Navigation waits for `execute` to succeed, so a failure leaves the user on this card with the
  // message. As both handlers sit in one `then`, the message answers a rejected `execute`, not an
  // error thrown while navigating.
  const showProducts = () =>
    ref
      .read(setInventoryHistoryUseCaseProvider)
      .execute(history)
      .then(
        () => navigation(ref).go(RouteSystem.inventoryFinished),
        () => showError(ref, "Não foi possível mostrar os produtos"),
      );
  return (
    <div className="card inventory-card inventory-card--banded" data-testid="history-card">
      <div className="inventory-band">Finalizado</div>
      <div className="inventory-card__inner">
        {only ? (
          <>
            <ProductTitle product={only} />
            <div className="inventory-card__row">
              <ProductImage imageName={only.imageName} size={150} />
              <div className="inventory-card__facts">
                <Fact label="Local">
                  <Code text={history.location} className="inventory-card__value" />
                </Fact>
                <Fact label="Data">{dateTimeText(history.time)}</Fact>
                <Fact label="Quantidade">
                  <QuantityChange product={only} />
                </Fact>
              </div>
            </div>
          </>
        ) : (
          <>
            <div className="inventory-card__pair">
              <Fact label="Local">
                <Code text={history.location} className="inventory-card__value" />
              </Fact>
              <Fact label="Data">{format(history.time, "dd/MM/yy")}</Fact>
            </div>
            <div className="inventory-card__pair">
              <Fact label="Qtd. de itens">{twoDigits(history.products.length)}</Fact>
              <Fact label="Hora">{format(history.time, "HH:mm")}</Fact>
            </div>
            <button type="button" className="inventory-card__button" onClick={showProducts}>
              Ver produtos
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** One product of a finished operation, with its count. */
export function InventoryProductFinished({ product }: { product: InventoryProduct }) {
  // `check` adds the tick only when stock and count agree: 5 and 5 draw one number with a tick, 5
  // and 7 draw both with an arrow and no tick. The operation's card omits `check`, so an agreeing
  // count has no tick there.
  return (
    <div className="card inventory-card" data-testid="finished-product">
      <ProductTitle product={product} />
      <div className="inventory-card__row">
        <ProductImage imageName={product.imageName} size={150} />
        <div className="inventory-card__facts">
          <Fact label="Quantidade">
            <QuantityChange product={product} check />
          </Fact>
        </div>
      </div>
    </div>
  );
}
