import { systemConfigServiceProvider } from "../../features/auth/authProviders";
import { TypeScanner } from "../../features/auth/domain/entities/systemConfig";
import { setClipboardText } from "../../platform/clipboard";
import { notifierProvider, type Ref, StateNotifier } from "../../platform/provider";
import { destinationInFront } from "../router/destinationInFront";
import { RouteEntity } from "../router/routeEntity";
import { PAGE_NOT_FOUND_PATH, routeManagerProvider } from "../router/routeManager";
import { goRouterProvider } from "../router/routerProvider";
import { SoundManager } from "../statics/soundManager";
import { ToastUtils } from "../statics/toastUtils";
import { scannerClipboardProvider } from "./scannerClipboardNotifier";
import { scannerEventChannelProvider } from "./scannerEventChannelNotifier";
import { scannerKeyboardPhysicalProvider } from "./scannerKeyboardPhysicalNotifier";
import { ScannerValue } from "./scannerValue";

/**
 * The app-wide last scan. Listens to the one source the session configuration names (chosen once, at
 * creation) and hands each scan to the handler of the destination the router shows in front.
 */
export class ScannerNotifier extends StateNotifier<ScannerValue> {
  constructor(private readonly ref: Ref) {
    super(ScannerValue.empty());
    const type = ref.read(systemConfigServiceProvider).typeScanner;
    if (type === TypeScanner.clipboard) {
      ref.listen(scannerClipboardProvider, (_, value) => {
        if (value.scanData === null) return;
        this.updateValue(value);
        // A blank, so the same text is not taken twice.
        setClipboardText(" ");
      });
    } else if (type === TypeScanner.keyboardPhysical) {
      ref.read(scannerKeyboardPhysicalProvider.notifier).takesScans = () => this.takesScans();
      ref.listen(scannerKeyboardPhysicalProvider, (_, value) => this.updateValue(value));
    } else if (type === TypeScanner.eventChannel) {
      ref.listen(scannerEventChannelProvider, (_, value) => this.updateValue(value));
    }
  }

  updateValue(value: ScannerValue): void {
    if (value.scanData !== null && this.scansDropped()) {
      // A list covers the screens: the operator cannot see what the scan would change there.
      void SoundManager.errorScanner();
      return;
    }
    this.state = value;
    this.deliver(value);
  }

  /** Forgets the last scan, empties the clipboard and the keys typed so far (not a scan still arriving). */
  reset(): void {
    this.state = ScannerValue.empty();
    setClipboardText("");
    this.ref.read(scannerKeyboardPhysicalProvider.notifier).clearMemory();
  }

  /**
   * Whether a scan delivered now would be taken: by the handler of the destination in front, or refused
   * by a list covering it. Anywhere else a scan is dropped and what it typed is left alone.
   */
  private takesScans(): boolean {
    return this.scansDropped() || this.entityInFront().onScan !== null;
  }

  private entityInFront(): RouteEntity {
    const registry = this.ref.read(routeManagerProvider);
    const destination = destinationInFront(this.ref.read(goRouterProvider).getState(), registry);
    return destination === null ? new RouteEntity(PAGE_NOT_FOUND_PATH) : registry.getRouteEntity(destination);
  }

  /** A list covers the destination in front (a dialog opened over the list is in front of it). */
  private scansDropped(): boolean {
    const { dialogs } = this.ref.read(goRouterProvider).getState();
    for (let i = dialogs.length - 1; i >= 0; i--) {
      if (dialogs[i].dropsScans) return true;
      if (dialogs[i].opener === "navigation") return false;
    }
    return false;
  }

  private deliver(value: ScannerValue): void {
    if (value.scanData === null) return;
    const entity = this.entityInFront();
    const handler = entity.onScan;
    if (!handler) {
      // Any other screen without a handler drops the scan without a word.
      if (entity.path === PAGE_NOT_FOUND_PATH) ToastUtils.show("Página não encontrada");
      return;
    }
    try {
      handler(value, this.ref);
    } catch (error) {
      // A handler that fails at once gets no stored scan; the source that delivered it carries on.
      console.error("The scan handler failed", error);
      return;
    }
    this.ref.set(entity.scannerProvider, value);
  }
}

export const scannerProvider = notifierProvider((ref) => new ScannerNotifier(ref), "scannerProvider");
