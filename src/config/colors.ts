/*
 * Gathers the app's fixed colour values in one read-only object, shared as a single instance.
 */
import { themeLarger } from "./theme_larger";

/** The app's shared palette; screens take their colours from it. */
export class CustomColors {
  /**
   * Taken from the theme when the instance is created, so a changed primary swatch changes this
   * colour too.
   */
  readonly orange = themeLarger.primarySwatch.value;
  readonly blue = "#3B82F6";
  readonly darkGrey = "#374151";
  readonly grey = "#535964";
  readonly lightGrey = "#F2F5F8";
  readonly red = "#EF4444";
  readonly amber = "#F59E0B";
  readonly yellow = "#FACC15";
  readonly green = "#22C55E";
  readonly sky = "#0EA5E9";
  readonly silver = "#B7BCC5";
  readonly background = "#F3F7FB";
  readonly paleGrey = "#E9EDF1";
}

export const customColors = new CustomColors();
