import { ObjectDbError } from "../../platform/objectDb";

/**
 * The member of a numeric enum (members numbered 0, 1, 2 … in declaration order) at a stored position. A
 * position that is no member fails the read, as any unreadable record does.
 */
export function enumAtPosition<E extends Record<string, string | number>>(
  enumeration: E,
  position: number,
  name: string,
): E[keyof E] {
  if (Number.isInteger(position) && position >= 0 && typeof enumeration[position] === "string") {
    return position as E[keyof E];
  }
  throw new ObjectDbError(`The stored position ${position} is no member of ${name}`);
}
