import type { ChangeAddressProduct } from "../../../../features/changeAddress/domain/entities/changeAddressProduct";
import { twoDigits } from "../../../widgets/format";
import { LabelledValue } from "../../../widgets/labelledValue";
import { ProductImage, ProductTitle, valueLook } from "../common/productParts";
import "../../../widgets/card.css";
import "./cards.css";

/** The product's record at the origin of the move. */
export function ProductInfoSearch({ product }: { product: ChangeAddressProduct }) {
  return (
    <div className="card ca-card" data-testid="product-info-search">
      <div className="ca-card__content">
        <ProductTitle code={product.productCode} name={product.productName} />
        <div className="ca-card__row">
          <ProductImage imageName={product.imageName} width={150} />
          <div className="ca-card__column">
            <LabelledValue look={valueLook} label="Fabricante" value={product.manufacturer} />
            <LabelledValue look={valueLook} label="Cod" value={product.productBarCode} code />
            <LabelledValue look={valueLook} label="Origem" value={product.location} code />
            <div className="ca-value">
              <span className="ca-value__label">Quantidade</span>
              <span className="ca-value__text" data-testid="origin-quantity">
                <span className="ca-value__text--orange">{twoDigits(product.quantity)}</span>
                {" " + product.unitName1}
              </span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
