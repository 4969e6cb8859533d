import { useLayoutEffect, useRef } from "react";
import { AppGlyph } from "./appGlyphs";
import "./dispatchEmptyOrders.css";

/**
 * The empty-list placeholder, in the flow's classes (`block`): the icon above the text, centred. With
 * `reveal` it comes into view when it shows, above the floating button that shows with it (the picking
 * screen's last line gone: "FINALIZAR").
 */
export function EmptyList({
  block,
  icon,
  text,
  reveal = false,
}: {
  block: string;
  icon: number;
  text: string;
  reveal?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (reveal) box.current?.scrollIntoView?.({ block: "nearest", behavior: "instant" });
  }, [reveal]);
  return (
    <div className={block} data-testid={block} ref={box}>
      <AppGlyph code={icon} size={80} color="#B7BCC5" />
      <p className={`${block}__text`}>{text}</p>
    </div>
  );
}
