import type { ReactNode } from "react";

/** One thing shown on the root overlay, above every page and dialog. */
export interface OverlayEntry {
  readonly id: number;
  readonly node: ReactNode;
  /** Takes the entry off the overlay; false when it was gone already. */
  remove(): boolean;
}

type Listener = () => void;

/** The layer above the pages and dialogs: later entries are drawn on top of earlier ones. */
export class Overlay {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 0;

  insert(node: ReactNode): OverlayEntry {
    const id = this.nextId++;
    const entry: OverlayEntry = { id, node, remove: () => this.removeEntry(id) };
    this.entries = [...this.entries, entry];
    this.notify();
    return entry;
  }

  private removeEntry(id: number): boolean {
    if (!this.entries.some((e) => e.id === id)) return false;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notify();
    return true;
  }

  readonly getEntries = (): readonly OverlayEntry[] => this.entries;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
