import { describe, expect, it } from "vitest";
import { canTravelAsSubprotocol } from "./webSocket";

describe("a token as a WebSocket subprotocol", () => {
  it.each([
    ["eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjEyfQ.c2lnbmF0dXJl", true],
    ["Zm9v-YmFy_YmF6", true],
    ["a!#$%&'*+-.^_`|~z", true],
    ["", false],
    ["abc/def==", false],
    ["two words", false],
    ["ação", false],
    ["line\nbreak", false],
  ])("%j can travel: %s", (token, travels) => {
    expect(canTravelAsSubprotocol(token)).toBe(travels);
  });
});
