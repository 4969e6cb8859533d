/**
 * Whether a scan reads as `code`. An empty scan (an Enter alone) reads as nothing, not even as a barcode
 * left empty: the backend keeps empty barcode fields, and they must not be found by a key press.
 */
export function readsAs(scan: string | null, code: string | null | undefined): boolean {
  return scan !== null && scan !== "" && scan === code;
}
