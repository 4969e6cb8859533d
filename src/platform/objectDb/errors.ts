/** A failure of the object database: a refused operation, an unwritable object or an unreadable record. */
export class ObjectDbError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ObjectDbError";
  }
}
