import type { ProductHistory } from "../../../../features/changeAddress/domain/entities/productHistory";
import { cssColor, twoDigits } from "../../../widgets/format";
import { LabelledValue } from "../../../widgets/labelledValue";
import { ProductImage, ProductTitle, StatusBand, valueLook } from "../common/productParts";
import "../../../widgets/card.css";
import "./cards.css";

/** One finished product move. */
export function ProductInfoChangeAddress({ entry }: { entry: ProductHistory }) {
  const { product } = entry;
  return (
    <div className="card ca-card" data-testid="product-history-card">
      <StatusBand color={cssColor(entry.color)} />
      <div className="ca-card__content">
        <ProductTitle code={product.productCode} name={product.productName} />
        <div className="ca-card__row">
          <div className="ca-card__image-column">
            <ProductImage imageName={product.imageName} width={120} />
            <span className="ca-card__moved" data-testid="moved-quantity">
              {"Quantidade: " + twoDigits(entry.quantity)}
            </span>
          </div>
          <div className="ca-card__column">
            <LabelledValue look={valueLook} label="Fabricante" value={product.manufacturer} />
            <LabelledValue look={valueLook} label="Cod" value={product.productBarCode} code />
            <div className="ca-card__ends">
              <LabelledValue look={valueLook} label="Origem" value={entry.origin} testId="originKey" code />
              <LabelledValue
                look={valueLook}
                label="Destino"
                value={entry.destination}
                testId="destinationKey"
                variant="right"
                code
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
