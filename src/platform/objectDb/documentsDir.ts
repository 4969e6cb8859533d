import { ObjectDbError } from "./errors";

/** The root under which the app's local databases are named. */
export const DOCUMENTS_DIRECTORY = "com.velmora.tavrin/documents";

/** The app's documents directory; fails where the browser keeps no local databases. */
export async function getApplicationDocumentsDirectory(): Promise<string> {
  if (typeof indexedDB === "undefined") throw new ObjectDbError("This browser keeps no local databases");
  return DOCUMENTS_DIRECTORY;
}
