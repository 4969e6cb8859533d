import {
  ArrowLeftRight,
  ArrowUpFromLine,
  Boxes,
  ClipboardCheck,
  ClipboardList,
  Forklift,
  Hand,
  type LucideIcon,
  PackageCheck,
  PackageOpen,
  PackageSearch,
  ScanBarcode,
  SquareDashed,
  Timer,
  Truck,
} from "lucide-react";

/** The app's own glyphs by code point, drawn with the SVG icon set. */
export const AppGlyphs = {
  changeAddress: 0xe801,
  cell: 0xe804,
  logo: 0xe807,
  forklift: 0xe808,
  ladder: 0xe809,
  inventory: 0xe80a,
  manual: 0xe80c,
  empty: 0xe80e,
  open: 0xe810,
  finished: 0xe811,
  initiated: 0xe812,
  dispatch: 0xe817,
  conferred: 0xe819,
} as const;

const icons: Record<number, LucideIcon> = {
  [AppGlyphs.changeAddress]: ArrowLeftRight,
  [AppGlyphs.cell]: Boxes,
  [AppGlyphs.logo]: ScanBarcode,
  [AppGlyphs.forklift]: Forklift,
  [AppGlyphs.ladder]: ArrowUpFromLine,
  [AppGlyphs.inventory]: ClipboardList,
  [AppGlyphs.manual]: Hand,
  [AppGlyphs.empty]: PackageSearch,
  [AppGlyphs.open]: PackageOpen,
  [AppGlyphs.finished]: PackageCheck,
  [AppGlyphs.initiated]: Timer,
  [AppGlyphs.dispatch]: Truck,
  [AppGlyphs.conferred]: ClipboardCheck,
};

/** One glyph of the app's icon set; an unknown code point draws an empty square. */
export function AppGlyph({
  code,
  size = 45,
  color = "currentColor",
  className,
}: {
  code: number;
  size?: number | string;
  color?: string;
  className?: string;
}) {
  const Icon = icons[code] ?? SquareDashed;
  return <Icon size={size} color={color} className={className} data-glyph={code.toString(16)} />;
}
