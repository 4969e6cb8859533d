/** One scan. No equality of its own: two scans of the same text are two values. */
export class ScannerValue {
  constructor(readonly scanData: string | null = null) {}

  /** No scan. */
  static empty(): ScannerValue {
    return new ScannerValue(null);
  }
}
