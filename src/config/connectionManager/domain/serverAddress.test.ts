/*
 * Checks serverHost with two tables: typed texts that must come back as a host, and typed texts
 * that must give null.
 */
import { describe, expect, it } from "vitest";
import { serverHost } from "./serverAddress";

describe("serverHost", () => {
  // Outer spaces and tabs are dropped, but the brackets of an IPv6 address stay, as a URL needs
  // them around such a host.
  it.each([
    ["127.0.0.23", "127.0.0.23"],
    ["127.0.0.23 ", "127.0.0.23"],
    ["  10.0.0.5\t", "10.0.0.5"],
    ["255.255.255.255", "255.255.255.255"],
    ["localhost", "localhost"],
    ["wms-backend.armazem.local", "wms-backend.armazem.local"],
    ["SERVIDOR_01", "SERVIDOR_01"],
    ["[::1]", "[::1]"],
    [" [fe80::1:2] ", "[fe80::1:2]"],
    ["[::ffff:10.0.0.5]", "[::ffff:10.0.0.5]"],
  ])("takes %j as the host %j", (typed, host) => {
    expect(serverHost(typed)).toBe(host);
  });

  it.each([
    ["a user name before the host", "10.9.9.9@127.0.0.2"],
    ["a path", "127.0.0.2/x"],
    ["a query", "127.0.0.2?x"],
    ["a fragment", "127.0.0.2#x"],
    ["a backslash, which a URL reads as a slash", "127.0.0.2\\x"],
    ["a space inside", "127.0.0 .2"],
    ["a port", "127.0.0.2:5098"],
    ["a scheme", "http://127.0.0.2"],
    ["nothing", "   "],
    ["an IPv4 part above 255", "10.0.0.256"],
    ["an IPv4 part with a leading zero, read as octal", "010.0.0.1"],
    ["three IPv4 parts", "10.0.1"],
    ["a name ending in a number", "servidor.1"],
    ["a hexadecimal last label", "a.0x7f"],
    ["an empty label", "servidor..local"],
    ["a label ending in a hyphen", "servidor-.local"],
    ["an IPv6 address without brackets", "::1"],
    ["an IPv6 address that is none", "[1:2]"],
    ["brackets around more than an address", "[::1]@10.0.0.5"],
    ["a letter outside the host alphabet", "servidor%2e.local"],
  ])("refuses %s (%j)", (_, typed) => {
    expect(serverHost(typed)).toBeNull();
  });
});
