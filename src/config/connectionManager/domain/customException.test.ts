/*
 * Pins down the text a CustomException logs and what it keeps in its meta: the line format, the
 * ids and defaults of the static constructors, wrapping, cycles and the removal of secrets. Each
 * test runs with a frozen clock and a silenced console.log, so whole lines can be compared and
 * read back through lines(). The second group builds axios errors, by hand or through a client
 * whose adapter answers in memory, and passes them to describeHttpFailure or into an exception's
 * meta.
 */
import axios, { AxiosError, type InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { User } from "../../../features/auth/domain/entities/user";
import { parseJson } from "../../../platform/json";
import { describeHttpFailure } from "../infra/httpFailure";
import { CustomException } from "./customException";

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only Date is faked; timers stay real, so awaited requests are not held up by a stopped clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so 4 is May. These are local parts and the log line prints local parts,
  // so the expected text does not depend on the machine's time zone; the one-digit parts also test
  // the padding.
  vi.setSystemTime(new Date(2024, 4, 6, 14, 3, 7, 123));
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const lines = () => log.mock.calls.map((call: unknown[]) => call.join(" "));

describe("CustomException", () => {
  it("writes its one log line at creation, in the fixed format", () => {
    const e = new CustomException(
      "KEY_NOT_FOUND",
      "A chave 'token' não foi encontrada no JSON.",
      "JsonHelper.getString",
      404,
    );
    const line =
      "[404] 2024-05-06 14:03:07.123: KEY_NOT_FOUND 'A chave 'token' não foi encontrada no JSON.' - " +
      "JsonHelper.getString - null";
    expect(lines()).toEqual([line]);
    expect(e.toString()).toBe(line);
    expect(e).toBeInstanceOf(Error);
    expect(e.timestamp).toEqual(new Date(2024, 4, 6, 14, 3, 7, 123));
  });

  it("writes the meta as a map, with nested maps, lists and reals", () => {
    const body = parseJson('{"id": "X", "qty": 5.0, "lines": [1, {"a": null}], "empty": {}}');
    const e = new CustomException("X", "m", "A.b", 418, { exception: body });
    expect(e.toString()).toBe(
      "[418] 2024-05-06 14:03:07.123: X 'm' - A.b - {exception: {id: X, qty: 5.0, lines: [1, {a: null}], empty: {}}}",
    );
    expect(e.meta).toEqual({ exception: body });
  });

  it.each([
    [
      "internalLocalError",
      () => CustomException.internalLocalError(new TypeError("bad"), "S.op"),
      ["INTERNAL_LOCAL_ERROR", "Erro desconhecido foi encontrado", 500, "{exception: TypeError: bad}"],
    ],
    [
      "errorNotMapping without a message",
      () => CustomException.errorNotMapping(undefined, { a: 1 }, "S.op", 503),
      ["ERROR_NOT_MAPPING", "Erro desconhecido foi encontrado", 503, "{exception: {a: 1}}"],
    ],
    [
      "errorNotMapping with a message",
      () => CustomException.errorNotMapping("Falhou", null, "S.op", 409),
      ["ERROR_NOT_MAPPING", "Falhou", 409, "{exception: null}"],
    ],
    [
      "internalServerError with defaults",
      () => CustomException.internalServerError("S.op"),
      ["INTERNAL_SERVER_ERROR", "Erro interno do servidor", 500, "{}"],
    ],
    [
      "internalServerError with message and status",
      () => CustomException.internalServerError("S.op", { message: "Created", statusCode: 201 }),
      ["INTERNAL_SERVER_ERROR", "Created", 201, "{}"],
    ],
  ])("%s", (_name, make, [id, message, statusCode, meta]) => {
    // The exception is made here and not in the table, because the table is built before
    // beforeEach sets the clock and the spy.
    const e = make();
    expect([e.id, e.message, e.statusCode, e.origin]).toEqual([id, message, statusCode, "S.op"]);
    expect(e.toString().endsWith(` - S.op - ${meta}`)).toBe(true);
  });

  it("leaves two lines when wrapped, the inner first, and the wrapper's meta holds the inner one", () => {
    const inner = new CustomException("PRODUCT_NOT_FOUND", "Falha ao encontrar produto", "Repo.get", 400);
    const outer = CustomException.internalLocalError(inner, "StockHttpService.get");
    // Identity, not equality: sanitize gives back an untouched value itself, so the inner
    // exception is not copied.
    expect(outer.meta?.exception).toBe(inner);
    expect(lines()).toEqual([inner.toString(), outer.toString()]);
    expect(outer.toString()).toContain(`{exception: ${inner.toString()}}`);
  });

  it("never shows a token or password given in the meta", () => {
    // The token sits beside the user object in the sign-in answer. The meta below thus holds
    // secrets in two forms: under keys of a plain map, and in a User built from that answer.
    const user = User.fromJson(
      parseJson(
        '{"token": "tok-secret", "user": {"userId": 1, "name": "Ana", "companyId": 2, "companyName": "C"}}',
      ) as never,
    );
    const e = new CustomException("X", "m", "A.b", 500, {
      exception: { token: "tok-secret", password: "pw-secret", Authorization: "Bearer tok-secret", keep: 1 },
      user,
    });
    expect(e.toString()).not.toMatch(/tok-secret|pw-secret/);
    expect(e.toString()).toContain("keep: 1");
    expect(e.toString()).toContain("name: Ana");
  });

  it("copes with a cyclic meta", () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    // sanitize meets `loop` again under self and gets the copy already begun, which differs from
    // the original, so the copy is kept, with its self pointing to itself. describe then finds
    // that copy still open and writes {...}.
    expect(new CustomException("X", "m", "A.b", 500, { exception: loop }).toString()).toContain(
      "{exception: {a: 1, self: {...}}}",
    );
  });
});

describe("an HTTP failure in the meta", () => {
  // An answer from the server, as axios' adapter would give it.
  function client(status: number, body: string) {
    return axios.create({
      baseURL: "http://10.0.0.5:5098",
      responseType: "text",
      // axios applies this to the answer inside a rejected error too, so the body text given below
      // arrives as a parsed object.
      transformResponse: (text: string) => parseJson(text),
      adapter: async (config: InternalAxiosRequestConfig) => {
        // The answer carries the request's config, so the header, the posted password and the full
        // URL all hang on the error, next to the cookie.
        const response = {
          data: body,
          status,
          statusText: "Unauthorized",
          headers: { "set-cookie": ["session=cookie-secret"] },
          config,
          request: {},
        };
        const code = status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
        throw new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
      },
    });
  }

  async function failure(): Promise<unknown> {
    try {
      await client(401, '{"id": "BAD_LOGIN", "message": "Senha incorreta"}').post(
        "/login?ticket=query-secret",
        { login: "ana", password: "pw-secret" },
        { headers: { Authorization: "Bearer tok-secret" } },
      );
    } catch (e) {
      return e;
    }
    // Stands after the try, because inside it the catch would return this error as if it were the
    // failure asked for.
    throw new Error("the request should fail");
  }

  it("keeps method, path, status, status text, body and code, and nothing of the request", async () => {
    const error = await failure();
    expect(error).toBeInstanceOf(AxiosError);
    expect(describeHttpFailure(error)).toEqual({
      method: "POST",
      path: "/login",
      status: 401,
      statusText: "Unauthorized",
      body: { id: "BAD_LOGIN", message: "Senha incorreta" },
      code: "ERR_BAD_REQUEST",
      message: "Request failed with status code 401",
    });
  });

  it.each([
    ["described by the service", (e: unknown) => ({ exception: describeHttpFailure(e) })],
    ["handed in raw", (e: unknown) => ({ exception: e })],
    ["as the bare answer", (e: unknown) => ({ expeption: (e as AxiosError).response })],
  ])("leaves no secret in the meta or the log line when %s", async (_how, meta) => {
    // Raw errors and bare answers are turned into descriptions by the constructor's sanitize, so
    // the three forms must end alike.
    const e = new CustomException("X", "m", "AuthHttpService.login", 401, meta(await failure()));
    const logged = lines().join("\n") + JSON.stringify(e.meta);
    expect(logged).toContain("BAD_LOGIN");
    expect(logged).toContain("/login");
    expect(logged).not.toMatch(/tok-secret|pw-secret|query-secret|cookie-secret|Authorization|10\.0\.0\.5/);
  });

  it("describes a failure without an answer by its code", () => {
    // No answer is passed to the error, so status, status text and body are absent from the
    // description.
    const error = new AxiosError("timeout of 60000ms exceeded", "ECONNABORTED", {
      method: "get",
      url: "/stock/find/1",
      headers: { Authorization: "Bearer tok-secret" },
    } as never);
    expect(describeHttpFailure(error)).toEqual({
      method: "GET",
      path: "/stock/find/1",
      code: "ECONNABORTED",
      message: "timeout of 60000ms exceeded",
    });
  });
});
