import type { CSSProperties } from "react";

/** A ten-shade swatch: 50, 100, 200 … 900 as CSS colours, and the colour itself. */
export interface MaterialColor {
  readonly value: string;
  readonly shades: Readonly<Record<number, string>>;
}

// Halves go away from zero.
function round(x: number): number {
  // Math.round alone takes -2.5 to -2; rounding the absolute value and restoring the sign gives
  // -3, so darkening and lightening round alike.
  return Math.sign(x) * Math.round(Math.abs(x));
}

function hex(channel: number): string {
  // Needs an integer from 0 to 255. The padding keeps two digits per channel: 13 becomes "0D".
  return channel.toString(16).toUpperCase().padStart(2, "0");
}

/** The theme's colour: every stylesheet takes it as `var(--primary)`, every script from the theme. */
const PRIMARY = "#F97316";

/** The primary swatch: lighter shades move each channel towards 255, darker ones towards 0. */
export function buildMaterialColor(): MaterialColor {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(PRIMARY.slice(at, at + 2), 16));
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const shades: Record<number, string> = {};
  for (const strength of strengths) {
    const ds = 0.5 - strength;
    const shade = (c: number) => c + (ds < 0 ? round(c * ds) : round((255 - c) * ds));
    shades[round(strength * 1000)] = `#${hex(shade(r))}${hex(shade(g))}${hex(shade(b))}`;
  }
  return { value: PRIMARY, shades };
}

/** The app's one theme. */
export const themeLarger = {
  fontFamily: "OutfitBold",
  scaffoldBackgroundColor: "#F3F7FB",
  primarySwatch: buildMaterialColor(),
  headlineSmall: { color: PRIMARY, fontWeight: "bold" },
  bodyMedium: { color: "#374151", fontSize: 16, fontWeight: "bold" },
  elevatedButton: { backgroundColor: PRIMARY, foregroundColor: "#FFFFFF" },
  icon: { size: 45, color: PRIMARY },
  tabBar: {
    indicatorColor: PRIMARY,
    indicatorRadius: 5,
    labelFontFamily: "OutfitBold",
    labelFontSize: 12,
    unselectedLabelColor: "#9FA5AF",
  },
  bottomNavigationBar: { selectedIconSize: 45, unselectedIconSize: 40, selectedLabelFontSize: 16 },
} as const;

/** A select's down arrow in `colour`: an image cannot read the page's custom properties, so the theme draws it. */
function selectArrow(colour: string): string {
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' width='20' height='20' viewBox='0 0 24 24' fill='none' ` +
    `stroke='${colour}' stroke-width='3'><path d='m6 9 6 6 6-6'/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** The theme as CSS custom properties, set on the root element for every stylesheet to use. */
export function themeCssVariables(theme: typeof themeLarger = themeLarger): CSSProperties {
  const shades = Object.fromEntries(
    Object.entries(theme.primarySwatch.shades).map(([key, colour]) => [`--primary-${key}`, colour]),
  );
  return {
    ...shades,
    "--font-family": `"${theme.fontFamily}", sans-serif`,
    "--scaffold-background": theme.scaffoldBackgroundColor,
    "--primary": theme.primarySwatch.value,
    "--primary-select-arrow": selectArrow(theme.primarySwatch.value),
    "--headline-small-color": theme.headlineSmall.color,
    "--body-medium-color": theme.bodyMedium.color,
    "--body-medium-size": `${theme.bodyMedium.fontSize}px`,
    "--elevated-button-background": theme.elevatedButton.backgroundColor,
    "--elevated-button-foreground": theme.elevatedButton.foregroundColor,
    "--icon-size": `${theme.icon.size}px`,
    "--icon-color": theme.icon.color,
    "--tab-indicator-color": theme.tabBar.indicatorColor,
    "--tab-indicator-radius": `${theme.tabBar.indicatorRadius}px`,
    "--tab-label-font": `"${theme.tabBar.labelFontFamily}", sans-serif`,
    "--tab-label-size": `${theme.tabBar.labelFontSize}px`,
    "--tab-unselected-label-color": theme.tabBar.unselectedLabelColor,
    "--bottom-nav-selected-icon-size": `${theme.bottomNavigationBar.selectedIconSize}px`,
    "--bottom-nav-unselected-icon-size": `${theme.bottomNavigationBar.unselectedIconSize}px`,
    "--bottom-nav-selected-label-size": `${theme.bottomNavigationBar.selectedLabelFontSize}px`,
  } as CSSProperties;
}
