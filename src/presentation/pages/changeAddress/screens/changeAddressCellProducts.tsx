/*
 * Draws a past move from the entry it is given: origin and destination on top, then a card for
 * each product the cell held. It reads no provider, so the entry is its whole input.
 */
import { ArrowRight } from "lucide-react";
import type { CellHistory } from "../../../../features/changeAddress/domain/entities/cellHistory";
import { Body } from "../../../widgets/body";
import { Code } from "../../../widgets/code";
import { customAppBar } from "../../../widgets/customAppBar";
import { keyed } from "../../../widgets/keyed";
import { Scaffold } from "../../../widgets/scaffold";
import { ProductInfoCellTab } from "../cards/productInfoCellTab";
import "./changeAddressScreens.css";

/** The products of a past cell move; shows a stored entry and changes nothing. */
export function ChangeAddressCellProducts({ entry }: { entry: CellHistory }) {
  return (
    <Scaffold appBar={<customAppBar.Bar />} testId="change_address_cell_products">
      <Body>
        <div className="ca-route">
          <span className="code-box ca-route__box" data-testid="cell-origin">
            <Code text={entry.origin} />
          </span>
          <ArrowRight size={30} color="#535964" />
          <span className="code-box ca-route__box" data-testid="cell-destination">
            <Code text={entry.destination} />
          </span>
        </div>
        <div className="ca-stack">
          {keyed(entry.cell.products, (p) => `${p.productId}@${p.location}`).map(([key, product]) => (
            <ProductInfoCellTab key={key} product={product} />
          ))}
        </div>
      </Body>
    </Scaffold>
  );
}
