import { type BatteryReader, batteryReader } from "../../platform/battery";
import { notifierProvider, StateNotifier } from "../../platform/provider";

/** The battery charge in percent as digits ("--" until read, or for a reading above 100). */
export class BatteryLevelNotifier extends StateNotifier<string> {
  constructor(private readonly battery: BatteryReader = batteryReader()) {
    super("--");
    // Read at once, so the level shows as soon as the platform answers instead of a second later.
    void this.tick();
    setInterval(() => void this.tick(), 1000);
  }

  private async tick(): Promise<void> {
    let level: number;
    try {
      level = await this.battery.batteryLevel();
    } catch {
      // Unreadable now: keep the last text and try again at the next tick.
      return;
    }
    const text = String(level);
    if (this.state !== text) this.state = level <= 100 ? text : "--";
  }
}

export const batteryLevelProvider = notifierProvider(
  () => new BatteryLevelNotifier(),
  "batteryLevelProvider",
);
