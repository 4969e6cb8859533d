import type { ComponentType, ReactNode } from "react";
import type { ProductGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/productGoodsReceipt";
import { EmptyList } from "../../../widgets/emptyList";
import { keyed } from "../../../widgets/keyed";
import { ProductGoodsReceiptClearInfoCard } from "../products/productCards";
import { EMPTY_GLYPH } from "./goodReceiptCommon";

/**
 * The products a phase still waits for: on top the selected product's card (`selected`), else the empty
 * placeholder when none waits, else the hint to pick one; then a numbered card for each waiting product.
 */
export function WaitingProducts({
  selected,
  waiting,
  Card,
  onDoubleTap,
}: {
  selected: ReactNode;
  waiting: readonly ProductGoodsReceipt[];
  Card: ComponentType<{
    product: ProductGoodsReceipt;
    number: number;
    count: number;
    onDoubleTap: () => void;
  }>;
  onDoubleTap: (product: ProductGoodsReceipt) => void;
}) {
  let top = selected;
  if (top === null) {
    top =
      waiting.length === 0 ? (
        <EmptyList block="gr-empty" icon={EMPTY_GLYPH} text="Nenhum produto para conferir" />
      ) : (
        <ProductGoodsReceiptClearInfoCard />
      );
  }
  return (
    <>
      {top}
      {keyed(waiting, (item) => item.productId).map(([key, product], i) => (
        <Card
          key={key}
          product={product}
          number={i + 1}
          count={waiting.length}
          onDoubleTap={() => onDoubleTap(product)}
        />
      ))}
    </>
  );
}
