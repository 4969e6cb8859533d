import { goRouterProvider } from "../../../../config/router/routerProvider";
import type { Ref } from "../../../../platform/provider";
import { AppGlyphs } from "../../../widgets/appGlyphs";
import { navigation } from "../../../widgets/navigation";
import { Spinner } from "../../../widgets/spinner";
import "../../../widgets/fab.css";
import "./goodReceiptCommon.css";

/** A typed count is a whole number from 0 up to what is left; anything else is refused with this. */
export const outOfRange = (count: number, left: number) => count < 0 || count > left;
export const rangeMessage = (left: number) => `Informe uma quantidade de 0 a ${left}`;

/**
 * Pops `count` dialogs through the navigation manager. A dialog the operator already closed by a tap
 * outside is not made up for by popping the screen beneath.
 */
export function popDialogs(ref: Ref, count: number): void {
  const router = ref.read(goRouterProvider);
  for (let i = 0; i < count && router.topDialog() !== undefined; i++) navigation(ref).pop();
}

export const EMPTY_GLYPH = AppGlyphs.empty;

/** The white card at the top of an invoice's screens. */
export function InvoiceHeader({ codeNFe }: { codeNFe: string }) {
  return (
    <div className="gr-card gr-header" data-testid="gr-header">
      {"NF-e de Compra " + codeNFe}
    </div>
  );
}

/** The orange floating button that ends a step; shows a spinner and ignores taps while it runs. */
export function FinishButton({
  label,
  busy,
  onTap,
  fontSize = 20,
}: {
  label: string;
  busy: boolean;
  onTap: () => void;
  fontSize?: number;
}) {
  return (
    <button type="button" className="fab gr-fab" style={{ fontSize }} disabled={busy} onClick={onTap}>
      {busy ? <Spinner size={24} color="#F3F7FB" /> : label}
    </button>
  );
}

/** A dialog button that sends something: a spinner in place of its text while it runs. */
export function SendButton({
  label,
  busy,
  onTap,
  className = "gr-button",
}: {
  label: string;
  busy: boolean;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button type="button" className={className} disabled={busy} onClick={onTap}>
      {busy ? <Spinner size={22} color="#ffffff" /> : label}
    </button>
  );
}
