// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Answer, refusedBaseURL, startTestServer } from "../../../features/dispatch/testing/testServer";
import { ProviderContainer } from "../../../platform/provider";
import { CustomException } from "../domain/customException";
import type { IInventoryHttpService } from "../domain/iInventoryHttpService";
import { httpClientProvider } from "./backendHost";
import { inventoryHttpServiceProvider } from "./inventoryHttpService";

/**
 * The server's callback returns the current value on each request, so a test may set it after the
 * start.
 */
let answer: Answer;
let server: Awaited<ReturnType<typeof startTestServer>>;

function serviceAt(baseURL: string): IInventoryHttpService {
  // A container for each service, with its client pointed at the given address before the first
  // call.
  const container = new ProviderContainer();
  container.read(httpClientProvider).rebuild(baseURL);
  return container.read(inventoryHttpServiceProvider);
}

/**
 * Gives the four fields in the order id, message, statusCode, origin, so a test can compare them
 * as one list. A call that succeeds gives null and fails the instance check.
 */
async function failure(run: Promise<unknown>): Promise<unknown[]> {
  const e = await run.then(
    () => null,
    (fault: unknown) => fault,
  );
  expect(e).toBeInstanceOf(CustomException);
  const { id, message, statusCode, origin } = e as CustomException;
  return [id, message, statusCode, origin];
}

beforeEach(async () => {
  answer = { status: 200 };
  server = await startTestServer(() => answer);
});
afterEach(() => server.close());

describe("InventoryHttpService.inventory", () => {
  it("posts the correction with no body, each value one segment", async () => {
    // The slash inside the code must arrive as %2F; unescaped it would split the code into two
    // segments. The dots and the minus sign stay as they are.
    await serviceAt(server.baseURL).inventory("78/9", "A.01.01", -2);
    expect(server.received.map((r) => [r.method, r.url, r.body])).toEqual([
      ["POST", "/inventory/correction/78%2F9/A.01.01/-2", ""],
    ]);
  });

  // Each row lists id, message and status; the origin is the same for all and is added in the
  // test. A 204 is no error to axios, yet it is refused with a different id than an error answer.
  it.each<[string, Answer, unknown[]]>([
    ["any error answer", { status: 404 }, ["INVENTORY_NOT_COMPLETED", "Erro ao finalizar inventário", 400]],
    [
      "a 500",
      { status: 500, body: '{"message":"x"}' },
      ["INVENTORY_NOT_COMPLETED", "Erro ao finalizar inventário", 400],
    ],
    ["a 204", { status: 204 }, ["INTERNAL_LOCAL_ERROR", "Erro inesperado", 500]],
  ])("%s", async (_, reply, expected) => {
    answer = reply;
    expect(await failure(serviceAt(server.baseURL).inventory("789", "A", 1))).toEqual([
      ...expected,
      "InventoryHttpService.inventory",
    ]);
  });

  it("a refused connection and a bad segment", async () => {
    // With no answer at all the id differs from INVENTORY_NOT_COMPLETED, which stands for an
    // answer with an error status.
    expect(await failure(serviceAt(await refusedBaseURL()).inventory("789", "A", 1))).toEqual([
      "INTERNAL_SERVER_ERROR",
      "Falha em obter os dados do servidor",
      500,
      "InventoryHttpService.inventory",
    ]);
    expect((await failure(serviceAt(server.baseURL).inventory("", "A", 1)))[0]).toBe("INTERNAL_LOCAL_ERROR");
    // The bad segment was refused before a request went out, and the first call went to another
    // address.
    expect(server.received).toEqual([]);
  });
});
