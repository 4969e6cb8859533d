import type { CellHistory } from "../../../../features/changeAddress/domain/entities/cellHistory";
import { Code } from "../../../widgets/code";
import { cssColor, timeWithSecondsText, twoDigits } from "../../../widgets/format";
import { StatusBand } from "../common/productParts";
import "../../../widgets/card.css";
import "./cards.css";

/** One finished cell move; a tap opens its products. */
export function CellHistoryCard({ entry, onTap }: { entry: CellHistory; onTap: () => void }) {
  return (
    <button
      type="button"
      className="card ca-card ca-card--tappable"
      data-testid="cell-history-card"
      onClick={onTap}
    >
      <StatusBand color={cssColor(entry.color)} />
      <div className="ca-card__content ca-card__row">
        <div className="ca-card__column">
          <span className="ca-card__label">Origem</span>
          <span className="code-box ca-address" data-testid="cell-origin">
            <Code text={entry.origin} />
          </span>
          <span className="ca-card__time">{timeWithSecondsText(entry.time)}</span>
        </div>
        <div className="ca-card__column">
          <span className="ca-card__label">Destino</span>
          <span className="code-box ca-address" data-testid="cell-destination">
            <Code text={entry.destination} />
          </span>
          <span className="ca-card__items">
            {"Items: "}
            <span className="ca-card__blue">{twoDigits(entry.itemsQuantity)}</span>
          </span>
        </div>
      </div>
    </button>
  );
}
