import { isValid, parseISO } from "date-fns";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Local date and time in the ISO 8601 extended form, without a zone: 2024-05-06T14:03:07.123. */
export function toLocalIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Reads what `toLocalIso` wrote (a text without a zone is local time). */
export function fromLocalIso(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new RangeError(`Not a date and time: '${text}'`);
  return date;
}
