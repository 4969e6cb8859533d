/** Work started without waiting: its failure goes to the log instead of becoming an unhandled rejection. */
export function logUnhandled(error: unknown): void {
  console.error("Unhandled error:", String(error));
}
