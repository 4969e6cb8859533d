// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AlternativeProduct } from "../../../features/dispatch/domain/entities/alternativeProduct";
import { ProductHandling } from "../../../features/dispatch/domain/entities/dispatchEnums";
import { aLine, anOrder, lineJson } from "../../../features/dispatch/testing/fixtures";
import { type Answer, refusedBaseURL, startTestServer } from "../../../features/dispatch/testing/testServer";
import { JsonReal } from "../../../platform/json";
import { ProviderContainer } from "../../../platform/provider";
import { nowProvider } from "../../providers/nowProvider";
import { CustomException } from "../domain/customException";
import type { IDispatchHttpService } from "../domain/iDispatchHttpService";
import { httpClientProvider } from "./backendHost";
import { dispatchHttpServiceProvider } from "./dispatchHttpService";

/**
 * The parts are local time and the month counts from zero, so 4 is May. The service also prints
 * local time, so the expected text "2024-05-06T14:03:07.123" holds in whatever zone the tests run.
 */
const fixedNow = new Date(2024, 4, 6, 14, 3, 7, 123);
/**
 * Its quantity of 30 differs from the 10 passed to booking below, so the request body shows which
 * of the two is sent.
 */
const alternative = new AlternativeProduct({
  productId: 7,
  orderId: 1234,
  location: "C-09",
  quantity: 30,
  productHandling: ProductHandling.forklift,
  notFound: true,
  meta: { reservation: 9 },
});

/**
 * Looked up anew for each request through the closure given to the server, so a test can replace
 * it after the server has started.
 */
let answer: (url: string) => Answer;
let server: Awaited<ReturnType<typeof startTestServer>>;
let service: IDispatchHttpService;

/**
 * Builds a service in its own container, so no state is shared between tests. The value of
 * nowProvider is itself a function, which is why the override is a function returning the date.
 * The HTTP client must point at baseURL before the first call goes out.
 */
function serviceAt(baseURL: string): IDispatchHttpService {
  const container = new ProviderContainer({
    overrides: [nowProvider.overrideWithValue(() => fixedNow)],
  });
  container.read(httpClientProvider).rebuild(baseURL);
  return container.read(dispatchHttpServiceProvider);
}

/**
 * Turns a rejection into a value to inspect. A call that succeeds gives null, which fails the
 * instance check, so a missing failure cannot pass unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<CustomException> {
  const failure = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(CustomException);
  return failure as CustomException;
}

beforeEach(async () => {
  // A bare 200 is enough for the calls that ignore the answer's body. Tests that read a line or a
  // list set their own answer.
  answer = () => ({ status: 200 });
  server = await startTestServer((request) => answer(request.url));
  service = serviceAt(server.baseURL);
});

afterEach(() => server.close());

describe("dispatch requests", () => {
  it("sends each call to its path with its body, keys in order", async () => {
    const line = aLine({ productId: 7, location: "B-02", prodQuantity: 10, meta: { orderProductId: 55 } });
    const order = anOrder({ orderNumber: 1234, id: "PED-1234" });
    // booking reads one object while the address search insists on a list, so the answer depends
    // on the path. The other four calls ignore the "[]".
    answer = (url) =>
      url === "/booking" ? { status: 200, body: JSON.stringify(lineJson()) } : { status: 200, body: "[]" };

    await service.completeAOrder(1234, 3);
    await service.startAOrder(1234);
    await service.dispatchAProduct(line, order, 4);
    await service.findAlternativeAddress(order, line, true);
    await service.resetProductAtLocation(line);
    await service.booking(alternative, 10);

    // Bodies are compared as raw text, so a changed key order fails here even when the parsed JSON
    // would be equal. The values are chosen to tell similar fields apart: 4 dispatched against 10
    // requested, and order number 1234 against order code "PED-1234".
    expect(server.received.map((r) => [r.method, r.url, r.body])).toEqual([
      ["GET", "/complete-a-order/1234/3", ""],
      ["GET", "/start-a-order/1234", ""],
      [
        "POST",
        "/dispatch-a-product",
        '{"orderId":1234,"orderCode":"PED-1234","location":"B-02","productId":7,"quantity":4,' +
          '"dispatchedDate":"2024-05-06T14:03:07.123","requestedQuantity":10,"meta":{"orderProductId":55}}',
      ],
      ["POST", "/find-alternative-addresses", '{"orderId":1234,"productId":7,"meta":{"orderProductId":55}}'],
      [
        "POST",
        "/reset-stock-at-location",
        '{"productId":7,"location":"B-02","orderProductMeta":{"orderProductId":55}}',
      ],
      [
        "POST",
        "/booking",
        '{"productId":7,"orderId":1234,"quantity":10,"notFound":true,"meta":{"reservation":9}}',
      ],
    ]);
    // Index 2 is the dispatchAProduct call, the first POST after the two GETs.
    expect(server.received[2].headers["content-type"]).toMatch(/^application\/json/);
  });

  it("sends the line's own dispatch time when it has one", async () => {
    // With a time of its own the line does not fall back to nowProvider, otherwise the May date
    // would appear. Month 0 is January, and 6 milliseconds are padded to "006".
    await service.dispatchAProduct(
      aLine({ dispatchedProductTime: new Date(2024, 0, 2, 3, 4, 5, 6) }),
      anOrder(),
      1,
    );
    expect(JSON.parse(server.received[0].body).dispatchedDate).toBe("2024-01-02T03:04:05.006");
  });

  it("reads the alternative addresses, each marked with the caller's flag", async () => {
    // The body carries no notFound key, so the true expected below can only come from the argument
    // of the call.
    answer = () => ({
      status: 200,
      body: '[{"productId":7,"orderId":1234,"location":"C-09","quantity":30,"productHandling":2,"meta":{"w":1.0}}]',
    });
    const [found] = await service.findAlternativeAddress(anOrder(), aLine(), true);
    expect(found).toMatchObject({ location: "C-09", quantity: 30, notFound: true });
    // Plain JSON.parse would turn 1.0 into the number 1. The instance check shows that a number
    // written with a fraction keeps its own type on the way into meta.
    expect(found.meta["w"]).toBeInstanceOf(JsonReal);
  });

  it("reads the booked line", async () => {
    answer = () => ({ status: 200, body: JSON.stringify(lineJson({ location: "C-09" })) });
    expect(await service.booking(alternative, 10)).toMatchObject({ productId: 7, location: "C-09" });
  });

  it("gives no alternative addresses on a 404", async () => {
    // Only the address search supplies a result for a 404; the same status makes the other calls
    // fail.
    answer = () => ({ status: 404, body: '{"id":"NOT_FOUND","message":"nada"}' });
    expect(await service.findAlternativeAddress(anOrder(), aLine(), false)).toEqual([]);
  });
});

describe("dispatch failures", () => {
  // Each row holds the method name, its Portuguese failure message and the call. The name is also
  // the end of the exception's origin, and the service is a parameter so that a row can run
  // against another host.
  const calls: [string, string, (s: IDispatchHttpService) => Promise<unknown>][] = [
    [
      "findAlternativeAddress",
      "Falha ao obter outros endereço para este produto",
      (s) => s.findAlternativeAddress(anOrder(), aLine(), false),
    ],
    ["dispatchAProduct", "Falha ao expedir o produto", (s) => s.dispatchAProduct(aLine(), anOrder(), 1)],
    ["completeAOrder", "Falha ao finalizar expedição", (s) => s.completeAOrder(1, 2)],
    ["startAOrder", "Falha ao iniciar expedição", (s) => s.startAOrder(1)],
    ["resetProductAtLocation", "Falha ao efetuar operação", (s) => s.resetProductAtLocation(aLine())],
    ["booking", "Falha ao efetuar operação", (s) => s.booking(alternative, 1)],
  ];

  it.each(calls)(
    "%s: a refused connection is CONNECTION_ROUTE_FAILURE with its message",
    async (operation, message, call) => {
      // Uses a new service at an address that refuses connections, not the one built in
      // beforeEach. The 400 expected below is the constant status of a route failure, as no answer
      // ever arrived.
      const failure = await failureOf(call(serviceAt(await refusedBaseURL())));
      expect(failure).toMatchObject({
        id: "CONNECTION_ROUTE_FAILURE",
        message,
        statusCode: 400,
        origin: `DispatchHttpService.${operation}`,
      });
      expect(failure.meta?.["httpFailure"]).toMatchObject({ code: "ECONNREFUSED" });
    },
  );

  it.each(calls)(
    "%s: an error answer is CONNECTION_ROUTE_FAILURE whatever its body says",
    async (_, message, call) => {
      // The backend's own id, message and 409 survive only inside meta.httpFailure. At the top
      // level the exception keeps the call's message and status 400.
      answer = () => ({ status: 409, body: '{"id":"BUSY","message":"ocupado"}' });
      const failure = await failureOf(call(service));
      expect(failure).toMatchObject({ id: "CONNECTION_ROUTE_FAILURE", message, statusCode: 400 });
      expect(failure.meta?.["httpFailure"]).toMatchObject({
        status: 409,
        body: { id: "BUSY", message: "ocupado" },
      });
    },
  );

  it.each(calls)(
    "%s: a 2xx answer other than 200 is INTERNAL_SERVER_ERROR with its status",
    async (_, __, call) => {
      // axios does not reject a 204, so this reaches the service's own check for exactly 200. Here
      // the exception carries the real status and the answer's status text, unlike a route
      // failure.
      answer = () => ({ status: 204 });
      expect(await failureOf(call(service))).toMatchObject({
        id: "INTERNAL_SERVER_ERROR",
        message: "No Content",
        statusCode: 204,
      });
    },
  );

  it.each([
    ["a malformed body", "[{oops"],
    ["an object where a list belongs", '{"productId":7}'],
  ])("findAlternativeAddress: %s is UNKNOWN_ERROR_OCCURRED", async (_, body) => {
    // For the object, the list check throws a TypeError. That is neither an axios error nor a
    // CustomException, so it gets the general message instead of the one of the address search.
    answer = () => ({ status: 200, body });
    expect(await failureOf(service.findAlternativeAddress(anOrder(), aLine(), false))).toMatchObject({
      id: "UNKNOWN_ERROR_OCCURRED",
      message: "Falha ao efetuar requisição",
      statusCode: 400,
    });
  });

  it("booking: a malformed body is UNKNOWN_ERROR_OCCURRED", async () => {
    answer = () => ({ status: 200, body: "not json" });
    expect(await failureOf(service.booking(alternative, 1))).toMatchObject({ id: "UNKNOWN_ERROR_OCCURRED" });
  });

  it("passes a field error of the readers unchanged", async () => {
    // The element lacks 'meta', so the entity's reader throws a CustomException, which the service
    // passes on as it is. The 404 expected below belongs to that exception; the HTTP answer was a
    // 200, so the empty-list result does not apply.
    answer = () => ({
      status: 200,
      body: '[{"productId":7,"orderId":1,"location":"C","quantity":1,"productHandling":0}]',
    });
    expect(await failureOf(service.findAlternativeAddress(anOrder(), aLine(), false))).toMatchObject({
      id: "KEY_NOT_FOUND",
      message: "A chave 'meta' não foi encontrada no JSON.",
      statusCode: 404,
    });
  });

  it("an answer 500 to the address search is a failure, not an empty list", async () => {
    // Counterpart of the 404 test: no other error status may be taken for "no alternatives".
    answer = () => ({ status: 500, body: "{}" });
    expect(await failureOf(service.findAlternativeAddress(anOrder(), aLine(), false))).toMatchObject({
      id: "CONNECTION_ROUTE_FAILURE",
      message: "Falha ao obter outros endereço para este produto",
    });
  });

  // The sign is kept, and 2 ** 40, which does not fit in 32 bits, must appear with all its digits.
  it.each([
    [-5, "/start-a-order/-5"],
    [2 ** 40, "/start-a-order/1099511627776"],
  ])("puts the order number %s in the path as one decimal segment", async (orderId, path) => {
    await service.startAOrder(orderId);
    expect(server.received[0].url).toBe(path);
  });

  it.each([Number.NaN, 1.5, Number.POSITIVE_INFINITY])(
    "refuses %s as a path value before any request",
    async (bad) => {
      // The order number 1 is valid, so the refusal comes from the second segment. The path is
      // built before client.get runs, hence the empty list of received requests below.
      const failure = await failureOf(service.completeAOrder(1, bad));
      expect(failure).toMatchObject({
        id: "CONNECTION_ROUTE_FAILURE",
        message: "Falha ao finalizar expedição",
      });
      expect(server.received).toEqual([]);
    },
  );
});
