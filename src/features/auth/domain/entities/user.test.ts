/*
 * Checks how a user is built from the sign-in answer, which faults a malformed answer raises, and
 * that the token stays out of printed forms. The clock is fixed before each test, so the sign-in
 * time can be compared exactly.
 */
import { inspect } from "node:util";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { type JsonObject, parseJson } from "../../../../platform/json";
import { User } from "./user";

/**
 * Kept without its braces, so that a test can append further fields such as meta.
 */
const userObject = '"userId": 12, "name": "Ana Paula", "companyId": 3, "companyName": "Velmora"';
const answer = (text: string) => parseJson(text) as JsonObject;

beforeEach(() => {
  // Only Date is replaced; timers keep running normally. Months count from zero, so the time set
  // below is 6 May 2024, 08:00 local time.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 4, 6, 8, 0, 0));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("User.fromJson", () => {
  it("reads the user object, the token beside it and the local time of sign-in", () => {
    const user = User.fromJson(
      answer(`{"token": "tok-1", "user": {${userObject}, "meta": {"role": "picker"}}}`),
    );
    expect(user).toMatchObject({
      userId: 12,
      name: "Ana Paula",
      companyId: 3,
      companyName: "Velmora",
      token: "tok-1",
      loginTime: new Date(2024, 4, 6, 8, 0, 0),
      meta: { role: "picker" },
    });
    expect(user.userKey).toBe("12_Ana Paula");
  });

  it.each([
    ["absent", ""],
    ["a list", ', "meta": [1]'],
    ["null", ', "meta": null'],
  ])("gives an empty meta when it is %s", (_case, meta) => {
    expect(User.fromJson(answer(`{"token": "t", "user": {${userObject}${meta}}}`)).meta).toEqual({});
  });

  // Fields are checked in order: with the name missing and companyId null, the error names the
  // name. The value 12.0 is refused although it equals 12, so the parser has to preserve how the
  // number was written.
  it.each([
    ["the token inside user", `{"user": {${userObject}, "token": "t"}}`, "KEY_NOT_FOUND", 404, "token"],
    [
      "userId as text",
      `{"token": "t", "user": {"userId": "12", "name": "A", "companyId": 3, "companyName": "C"}}`,
      "INVALID_TYPE",
      400,
      "userId",
    ],
    [
      "userId with a fraction",
      `{"token": "t", "user": {"userId": 12.0, "name": "A", "companyId": 3, "companyName": "C"}}`,
      "INVALID_TYPE",
      400,
      "userId",
    ],
    [
      "name missing, companyId bad",
      `{"token": "t", "user": {"userId": 12, "companyId": null, "companyName": "C"}}`,
      "KEY_NOT_FOUND",
      404,
      "name",
    ],
    [
      "companyName null",
      `{"token": "t", "user": {"userId": 12, "name": "A", "companyId": 3, "companyName": null}}`,
      "INVALID_TYPE",
      400,
      "companyName",
    ],
    ["token a number", `{"token": 5, "user": {${userObject}}}`, "INVALID_TYPE", 400, "token"],
  ])("fails on %s with the first failing key", (_case, text, id, statusCode, key) => {
    // Stays undefined if nothing is thrown, and the instance check below then fails.
    let error: unknown;
    try {
      User.fromJson(answer(text));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(CustomException);
    expect(error).toMatchObject({ id, statusCode });
    expect((error as CustomException).message).toContain(`'${key}'`);
  });

  it.each([
    ["no user", '{"token": "t"}'],
    ["user as a list", '{"token": "t", "user": []}'],
    ["user as text", '{"token": "t", "user": "ana"}'],
  ])("gives a type fault for %s", (_case, text) => {
    // A user that is not an object raises a plain TypeError instead of a fault naming a key.
    expect(() => User.fromJson(answer(text))).toThrow(TypeError);
  });

  it("never shows its token in its text, its JSON or an inspection", () => {
    const user = User.fromJson(answer(`{"token": "tok-secret", "user": {${userObject}}}`));
    // showHidden also lists non-enumerable properties, so merely hiding the token from enumeration
    // would not pass. Expecting the name as well rules out an empty output.
    for (const shown of [String(user), JSON.stringify(user), inspect(user, { depth: 5, showHidden: true })]) {
      expect(shown).toContain("Ana Paula");
      expect(shown).not.toContain("tok-secret");
    }
  });
});
