export { useBusy } from "../../../widgets/screenWait";
