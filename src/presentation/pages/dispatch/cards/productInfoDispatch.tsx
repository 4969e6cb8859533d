import { memo } from "react";
import {
  ProductStatus,
  productStatusLabel,
} from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { LineBand, LineBody, LineTitle } from "../../../widgets/lineParts";

/**
 * A waiting or lacking line with its position among `total` lines (counted from 1); drawn again only when
 * one of them changes, not on every change of the order.
 */
export const ProductInfoDispatch = memo(function ProductInfoDispatch({
  line,
  position,
  total,
}: {
  line: Product;
  position: number;
  total: number;
}) {
  const lacking = line.productStatus === ProductStatus.lacking;
  return (
    <article className="card line-card" data-testid="product-info-dispatch" data-product-id={line.productId}>
      <LineBand
        label={line.productStatus === ProductStatus.waiting ? "Aguardando" : "Em Falta"}
        right={lacking ? null : `${position}/${total}`}
      />
      {/* A line without address has no name pop-up; the empty text is an address. */}
      <LineTitle line={line} popup={line.location !== null} />
      <LineBody line={line} square />
    </article>
  );
});

/** A line with its status, at `index` (counted from 0) of `total` lines. */
export const ProductInfoDispatchFinished = memo(function ProductInfoDispatchFinished({
  line,
  index,
  total,
}: {
  line: Product;
  index: number;
  total: number;
}) {
  return (
    <article
      className="card line-card"
      data-testid="product-info-dispatch-finished"
      data-product-id={line.productId}
    >
      <LineBand label={productStatusLabel[line.productStatus]} right={`${index + 1}/${total}`} />
      <LineTitle line={line} popup />
      <LineBody line={line} />
    </article>
  );
});
