import { AppGlyph } from "../../../widgets/appGlyphs";
import "./dispatchEmptyOrders.css";

/** The empty-list placeholder: the icon above the text, centred. */
export function DispatchEmptyOrders({ icon, text }: { icon: number; text: string }) {
  return (
    <div className="dispatch-empty" data-testid="dispatch-empty">
      <AppGlyph code={icon} size={80} color="#B7BCC5" />
      <p className="dispatch-empty__text">{text}</p>
    </div>
  );
}
