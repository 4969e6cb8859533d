import { ProductStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { LineBand, LineBody, LineTitle } from "./lineParts";
import "../../../widgets/cards.css";
import "./lineCards.css";

/** A line without address (the remainder of a partial shipment); a tap asks for other addresses. */
export function ProductInfoLacking({
  line,
  position,
  total,
  onTap,
}: {
  line: Product;
  position: number;
  total: number;
  onTap: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the image button
    <div
      className="card line-card line-card--tappable"
      data-testid="product-info-lacking"
      data-product-id={line.productId}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === " ") onTap();
      }}
    >
      <LineBand
        label={line.productStatus === ProductStatus.waiting ? "Aguardando" : "Em Falta"}
        right={`${position}/${total}`}
      />
      <LineTitle line={line} popup={false} />
      <LineBody line={line} square location="--" />
    </div>
  );
}
