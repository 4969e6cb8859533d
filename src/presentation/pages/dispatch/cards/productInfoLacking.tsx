import { ProductStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { LineBand, LineBody, LineTitle } from "../../../widgets/lineParts";
import { Spinner } from "../../../widgets/spinner";
import "../../../widgets/card.css";
import "../../../widgets/lineCards.css";

/**
 * A line without address (the remainder of a partial shipment); a tap asks for other addresses, and the
 * card shows a spinner while `busy` (the lookup it started runs).
 */
export function ProductInfoLacking({
  line,
  position,
  total,
  busy = false,
  onTap,
}: {
  line: Product;
  position: number;
  total: number;
  busy?: boolean;
  onTap: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the image button
    <div
      className="card line-card line-card--tappable"
      data-testid="product-info-lacking"
      data-product-id={line.productId}
      role="button"
      aria-busy={busy}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === " ") onTap();
      }}
    >
      <LineBand
        label={line.productStatus === ProductStatus.waiting ? "Aguardando" : "Em Falta"}
        right={busy ? <Spinner size={20} /> : `${position}/${total}`}
      />
      <LineTitle line={line} popup={false} />
      <LineBody line={line} square location="--" />
    </div>
  );
}
