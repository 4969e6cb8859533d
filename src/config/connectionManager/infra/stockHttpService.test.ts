// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Answer, refusedBaseURL, startTestServer } from "../../../features/dispatch/testing/testServer";
import { ProviderContainer } from "../../../platform/provider";
import { CustomException } from "../domain/customException";
import type { IStockHttpService } from "../domain/iStockHttpService";
import { httpClientProvider } from "./backendHost";
import { stockHttpServiceProvider } from "./stockHttpService";

/**
 * Looked up again for each request, so a test only has to assign it before its call.
 */
let answer: () => Answer;
let server: Awaited<ReturnType<typeof startTestServer>>;

function serviceAt(baseURL: string): IStockHttpService {
  const container = new ProviderContainer();
  // Must run before the service sends anything, since it points the container's client at the
  // given server.
  container.read(httpClientProvider).rebuild(baseURL);
  return container.read(stockHttpServiceProvider);
}

/**
 * Always edits product 42, the number expected in the conflict message. A call that succeeds gives
 * null and fails the instance check.
 */
async function editFailure(service: IStockHttpService): Promise<CustomException> {
  const failure = await service.editAProduct(42, "789", 6, "C-42", null).then(
    () => null,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(CustomException);
  return failure as CustomException;
}

beforeEach(async () => {
  // A 200 without a body is a complete success for an edit, whose answer body is never read.
  answer = () => ({ status: 200 });
  server = await startTestServer(() => answer());
});

afterEach(() => server.close());

describe("StockHttpService.editAProduct", () => {
  it("posts the edit with the chosen unit, or nulls without one", async () => {
    const service = serviceAt(server.baseURL);
    await service.editAProduct(42, "789", 6, "C-42", { unitId: 3, unitCode: "CX" });
    // A box quantity of 0 and an empty box bar code are sent unchanged, and a missing unit becomes
    // two null keys instead of being left out.
    await service.editAProduct(42, "789", 0, "", null);
    expect(server.received.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        "POST",
        "/product/edit",
        '{"productId":42,"productBarCode":"789","boxQuantity":6,"boxBarCode":"C-42","unitId2":3,"unitCode2":"CX"}',
      ],
      [
        "POST",
        "/product/edit",
        '{"productId":42,"productBarCode":"789","boxQuantity":0,"boxBarCode":"","unitId2":null,"unitCode2":null}',
      ],
    ]);
  });

  // The conflict is recognised by a phrase anywhere in the message, so the text around it does not
  // matter, and its 500 becomes a 409. "oops" is no JSON object, so it counts as an empty body and
  // the default text appears.
  it.each<[string, Answer, Partial<CustomException>]>([
    [
      "a 500 whose message holds the concurrent update",
      { status: 500, body: '{"message":"ERROR: update conflicts with concurrent update; tx 7"}' },
      {
        id: "TRANSACTION_CONFLICT",
        message: "O produto 42 está sendo modificado por outra pessoa",
        statusCode: 409,
      },
    ],
    [
      "another 500",
      { status: 500, body: '{"message":"falhou"}' },
      { id: "ERROR_NOT_MAPPING", message: "falhou", statusCode: 500 },
    ],
    [
      "a 404 with id and message",
      { status: 404, body: '{"id":"PRODUCT_NOT_FOUND","message":"Sem produto"}' },
      { id: "PRODUCT_NOT_FOUND", message: "Sem produto", statusCode: 404 },
    ],
    [
      "a 404 without body",
      { status: 404 },
      { id: "ERROR_NOT_MAPPING", message: "Produto não encontrado", statusCode: 404 },
    ],
    [
      "a 400 with a body that is no object",
      { status: 400, body: "oops" },
      { id: "ERROR_NOT_MAPPING", message: "Erro desconhecido foi encontrado", statusCode: 400 },
    ],
    [
      "a 204",
      { status: 204 },
      { id: "INTERNAL_LOCAL_ERROR", message: "Erro desconhecido foi encontrado", statusCode: 500 },
    ],
  ])("%s", async (_, reply, expected) => {
    answer = () => reply;
    // Compares only the fields listed in the case; origin and meta are left to the tests below.
    expect(await editFailure(serviceAt(server.baseURL))).toMatchObject(expected);
  });

  it("keeps the error body as the meta of the conflict", async () => {
    // The extra "tx" key shows that the whole body is passed on, not just the message that was
    // matched.
    answer = () => ({ status: 500, body: '{"message":"update conflicts with concurrent update","tx":7}' });
    expect((await editFailure(serviceAt(server.baseURL))).meta).toEqual({
      message: "update conflicts with concurrent update",
      tx: 7,
    });
  });

  it("a refused connection is INTERNAL_SERVER_ERROR", async () => {
    expect(await editFailure(serviceAt(await refusedBaseURL()))).toMatchObject({
      id: "INTERNAL_SERVER_ERROR",
      message: "Erro interno do servidor",
      statusCode: 500,
      origin: "StockHttpService.editAProduct",
    });
  });
});
