import { format } from "date-fns";
import { notifierProvider, StateNotifier } from "../../platform/provider";

/** The local time as "HH:mm", refreshed by a one-second timer that runs for the life of the app. */
export class ClockNotifier extends StateNotifier<string> {
  constructor() {
    super("--:--");
    // The time is known at once: a new top bar (after a reload too) shows it without waiting for a tick.
    this.tick();
    setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    // Watchers hear only of a new text, so once a minute.
    this.state = format(new Date(), "HH:mm");
  }
}

export const clockProvider = notifierProvider(() => new ClockNotifier(), "clockProvider");
