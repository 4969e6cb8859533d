export { afterPaint } from "../../platform/afterPaint";
