import type { ChangeAddressProduct } from "../../../../features/changeAddress/domain/entities/changeAddressProduct";
import { twoDigits } from "../../../widgets/format";
import { LabelledValue } from "../../../widgets/labelledValue";
import { ProductImage, ProductTitle, valueLook } from "../common/productParts";
import "../../../widgets/card.css";
import "./cards.css";

/** One product of a cell. */
export function ProductInfoCellTab({ product }: { product: ChangeAddressProduct }) {
  return (
    <div className="card ca-card" data-testid="product-info-cell-tab">
      <div className="ca-card__content">
        <ProductTitle code={product.productCode} name={product.productName} />
        <div className="ca-card__row">
          <ProductImage imageName={product.imageName} width={150} />
          <div className="ca-card__column">
            <LabelledValue look={valueLook} label="Cod" value={product.productBarCode} code />
            <LabelledValue
              look={valueLook}
              label="Qtde"
              value={twoDigits(product.quantity)}
              tone="blue"
              testId="quantity"
            />
          </div>
        </div>
      </div>
    </div>
  );
}
