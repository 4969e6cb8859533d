/*
 * Compares the hand-built date and time texts with date-fns output for the same sample dates, so
 * no expected string is written out. An invalid date is tested apart, by the error's class and
 * message.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { dateText, timeText, timeWithSecondsText } from "./format";

describe("order card dates", () => {
  const dates = [
    new Date(2026, 11, 27, 6, 7, 8),
    new Date(2026, 0, 1, 0, 0, 0),
    new Date(1999, 8, 9, 23, 59, 59),
    // Year 0 (the stored "no date"), a year before it and a short year are written as the date format writes them.
    (() => {
      const d = new Date(2000, 0, 1);
      // Set afterwards because the Date constructor reads years 0 to 99 as 1900 to 1999.
      d.setFullYear(0);
      return d;
    })(),
    (() => {
      const d = new Date(2000, 5, 15, 12, 30);
      // Year -3 counts back as 1 - (-3) = 4, written "0004".
      d.setFullYear(-3);
      return d;
    })(),
    (() => {
      const d = new Date(2000, 1, 29, 9, 5, 1);
      // Year 45 has no 29 February, so the date rolls to 01/03/0045.
      d.setFullYear(45);
      return d;
    })(),
  ];

  it.each(dates.map((date) => [date.toString(), date] as const))(
    "writes %s as the date format does",
    (_, date) => {
      expect(dateText(date)).toBe(format(date, "dd/MM/yyyy"));
      expect(timeText(date)).toBe(format(date, "HH:mm"));
      expect(timeWithSecondsText(date)).toBe(format(date, "HH:mm:ss"));
    },
  );

  it("refuses a date that is no date, as the date format does", () => {
    const invalid = new Date(Number.NaN);
    for (const text of [dateText, timeText, timeWithSecondsText]) {
      expect(() => text(invalid)).toThrow(RangeError);
      expect(() => text(invalid)).toThrow("Invalid time value");
    }
  });
});
