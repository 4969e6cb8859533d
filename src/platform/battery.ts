/** Reads the device's charge as a whole percentage. */
export interface BatteryReader {
  batteryLevel(): Promise<number>;
}

interface BatteryManagerLike {
  level: number;
}

class BrowserBattery implements BatteryReader {
  private manager: Promise<BatteryManagerLike> | null = null;

  batteryLevel(): Promise<number> {
    const nav = navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> };
    if (!nav.getBattery) return Promise.reject(new Error("The battery status is not available"));
    this.manager ??= nav.getBattery();
    return this.manager.then((m) => Math.round(m.level * 100));
  }
}

let shared: BatteryReader | null = null;

/** The app's one battery reader, created on first use. */
export function batteryReader(): BatteryReader {
  shared ??= new BrowserBattery();
  return shared;
}
