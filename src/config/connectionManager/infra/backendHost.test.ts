// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { startTestServer } from "../../../features/dispatch/testing/testServer";
import { JsonReal } from "../../../platform/json";
import { ProviderContainer } from "../../../platform/provider";
import { backendHostServiceProvider, backendUrl, decodeAnswer, httpClientProvider } from "./backendHost";

let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

describe("BackendHostService", () => {
  it("points the shared client at the address on port 5098 and drops the previous bearer", () => {
    const container = new ProviderContainer();
    const host = container.read(backendHostServiceProvider.notifier);
    const http = container.read(httpClientProvider);
    host.setState("10.0.0.5");
    expect(container.read(backendHostServiceProvider)).toBe("10.0.0.5:5098");
    // The scheme is http because under Node there is no page whose protocol could be https.
    expect(host.connection.defaults.baseURL).toBe("http://10.0.0.5:5098");
    http.setBearer("t1");
    expect(host.connection.defaults.headers.common["Authorization"]).toBe("Bearer t1");
    // The address change builds a new client, so `host.connection` is read again in each check; a
    // reference kept from before would still show the old header.
    host.setState("10.0.0.6");
    expect(host.connection.defaults.headers.common["Authorization"]).toBeUndefined();
    host.clear();
    expect(container.read(backendHostServiceProvider)).toBe("");
    expect(host.connection.defaults.baseURL).toBeUndefined();
  });

  it("sends the bearer until it is cleared, and reads answers keeping integers and reals apart", async () => {
    // The body is given as text, since 5 and 5.0 become the same number once they are JavaScript
    // values.
    const server = await startTestServer(() => ({ status: 200, body: '{"a":5,"b":5.0}' }));
    close = server.close;
    const http = new ProviderContainer().read(httpClientProvider);
    // Has to come before setBearer: a rebuild starts from a client without the header.
    http.rebuild(server.baseURL);
    http.setBearer("secret");
    const { data } = await http.connection.get("/x");
    http.clearBearer();
    await http.connection.get("/x");
    // Both requests went through the same client; undefined means that the second was sent without
    // the header.
    expect(server.received.map((r) => r.headers.authorization)).toEqual(["Bearer secret", undefined]);
    expect(data.a).toBe(5);
    expect(data.b).toBeInstanceOf(JsonReal);
  });
});

describe("backendUrl", () => {
  // A page served over https may call only https and wss backends.
  it.each([
    ["https:", "https://10.0.0.5:5098", "wss://10.0.0.5:5098"],
    ["http:", "http://10.0.0.5:5098", "ws://10.0.0.5:5098"],
    ["file:", "http://10.0.0.5:5098", "ws://10.0.0.5:5098"],
  ])("a page served over %s reaches the backend at %s and %s", (page, http, ws) => {
    // The page protocol is passed in, so no browser location is needed; file: counts as not https
    // and gets the plain schemes.
    expect([backendUrl("http", "10.0.0.5:5098", page), backendUrl("ws", "10.0.0.5:5098", page)]).toEqual([
      http,
      ws,
    ]);
  });
});

describe("decodeAnswer", () => {
  // Blank text means no body, broken JSON stays as it came, and a quoted text is valid JSON and
  // loses its quotes.
  it.each([
    ["", undefined],
    ["  ", undefined],
    ["[1, 2.5]", [1, new JsonReal(2.5)]],
    ["{bad", "{bad"],
    ['"text"', "text"],
  ])("reads %j", (text, decoded) => {
    expect(decodeAnswer(text)).toEqual(decoded);
  });
});
