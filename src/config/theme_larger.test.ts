/*
 * Pins the computed primary swatch and the order of the palette to literal values.
 */
import { describe, expect, it } from "vitest";
import { customColors } from "./colors";
import { buildMaterialColor } from "./theme_larger";

describe("buildMaterialColor", () => {
  it("builds ten shades: lighter towards 255, 500 the primary colour, darker towards 0", () => {
    const swatch = buildMaterialColor();
    expect(swatch.value).toBe("#F97316");
    // Computed channels need not be symmetric around 500: red starts at F9, so it has 6 steps up
    // to 255 but 249 down to 0.
    expect(swatch.shades).toEqual({
      50: "#FCB27F",
      100: "#FBAB73",
      200: "#FB9D5C",
      300: "#FA8F45",
      400: "#FA812D",
      500: "#F97316",
      600: "#E06714",
      700: "#C75C12",
      800: "#AE500F",
      900: "#95450D",
    });
  });

  it("keeps the palette's thirteen colours in order", () => {
    // Object.values follows declaration order, so swapping two colours fails this too.
    expect(Object.values(customColors)).toEqual([
      "#F97316",
      "#3B82F6",
      "#374151",
      "#535964",
      "#F2F5F8",
      "#EF4444",
      "#F59E0B",
      "#FACC15",
      "#22C55E",
      "#0EA5E9",
      "#B7BCC5",
      "#F3F7FB",
      "#E9EDF1",
    ]);
  });
});
