/*
 * Runs AuthHttpService.login over HTTP against a local simulator and checks the signed-in result
 * and how a bad or missing answer becomes a CustomException. One simulator serves all the tests
 * except those for a missing answer, which start their own. Each test builds a new container,
 * hence a new shared client with no bearer, and scripted answers are queued through the control
 * client just before the login they are meant for.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { simulatorHostOverride } from "../../../../tools/backend-simulator/appHost";
import { controlClient } from "../../../../tools/backend-simulator/controlClient";
import { loadSettings } from "../../../../tools/backend-simulator/settings";
import { type RunningSimulator, startSimulator } from "../../../../tools/backend-simulator/simulator";
import { TypeScanner } from "../../../features/auth/domain/entities/systemConfig";
import { ProviderContainer } from "../../../platform/provider";
import { CustomException } from "../domain/customException";
import { authHttpServiceProvider } from "./authHttpService";
import { backendHostServiceProvider } from "./backendHost";

const demo = loadSettings({}).users[0];
let sim: RunningSimulator;
let control: ReturnType<typeof controlClient>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only from sim.port afterwards.
  sim = await startSimulator({ port: 0 });
  control = controlClient(sim.url);
});
afterAll(() => sim.close());

/**
 * The default is read at each call, so this works only once beforeAll has started the simulator.
 */
function signedOutApp(port = sim.port) {
  const container = new ProviderContainer({ overrides: [simulatorHostOverride(port)] });
  container.read(backendHostServiceProvider.notifier).setState("127.0.0.1");
  return container;
}

async function failureOf(promise: Promise<unknown>): Promise<CustomException> {
  // A login that succeeds gives undefined here and so fails the instance check instead of slipping
  // through.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(CustomException);
  return error as CustomException;
}

describe("AuthHttpService.login", () => {
  it("returns the user and configuration and adds the bearer header to the shared client", async () => {
    const app = signedOutApp();
    const { user, systemConfig } = await app.read(authHttpServiceProvider).login(demo.login, demo.password);
    expect([user.userId, user.name, user.companyName]).toEqual([demo.userId, demo.name, demo.companyName]);
    expect(systemConfig).toMatchObject({
      typeScanner: TypeScanner.keyboardPhysical,
      quarantine: demo.quarantine,
      quantityDispatchIsManual: demo.quantityDispatchIsManual,
    });
    const client = app.read(backendHostServiceProvider.notifier).connection;
    // The request names no header itself, so its authorisation can come only from what login left
    // on the client.
    expect((await client.get("/product/units/")).status).toBe(200);
  });

  it("gives the server's message for a wrong password and keeps the password out of the log", async () => {
    const log = vi.spyOn(console, "log");
    const app = signedOutApp();
    const error = await failureOf(app.read(authHttpServiceProvider).login(demo.login, "wrong-secret-77"));
    expect([error.id, error.message, error.statusCode]).toEqual([
      "INVALID_CREDENTIALS",
      "Login ou senha inválidos",
      404,
    ]);
    expect(error.origin).toBe("AuthHttpService.login");
    expect(JSON.stringify(log.mock.calls)).not.toContain("wrong-secret-77");
    const client = app.read(backendHostServiceProvider.notifier).connection;
    // The bearer is set only after a complete answer, so a refused login leaves none.
    expect(client.defaults.headers.common["Authorization"]).toBeUndefined();
    log.mockRestore();
  });

  // The rows follow the steps of login: a missing token is raised by the JSON helper and passes
  // unchanged, a missing user or a list fails the shape check, and a 204, a success for axios,
  // fails the check for 200. The remaining rows are rejected by axios and go through
  // requestFailure, where only a 404 with the standard status text may get a message of its own.
  it.each([
    [
      "a 200 without token",
      { status: 200, body: { user: { userId: 1, name: "A", companyId: 1, companyName: "C" } } },
      ["KEY_NOT_FOUND", "A chave 'token' não foi encontrada no JSON.", 404],
    ],
    [
      "a 200 without user",
      { status: 200, body: { token: "t" } },
      ["INTERNAL_LOCAL_ERROR", "Erro inesperado", 500],
    ],
    ["a 200 that is no object", { status: 200, body: [1] }, ["INTERNAL_LOCAL_ERROR", "Erro inesperado", 500]],
    ["a 204", { status: 204 }, ["INTERNAL_SERVER_ERROR", "No Content", 204]],
    ["a 404 with an empty body", { status: 404 }, ["ERROR_NOT_MAPPING", "Usuário não encontrado", 404]],
    [
      "a 404 with another status text",
      { status: 404, statusText: "Nope", body: { id: "X", message: "m" } },
      ["X", "houve um erro inesperado durante o processo de login", 404],
    ],
    [
      "a 401 with a message but no id",
      { status: 401, body: { message: "m" } },
      ["ERROR_NOT_MAPPING", "houve um erro inesperado durante o processo de login", 401],
    ],
    [
      "a 500 that is no JSON",
      { status: 500, text: "<html>" },
      ["ERROR_NOT_MAPPING", "houve um erro inesperado durante o processo de login", 500],
    ],
  ])("maps %s", async (_case, answer, [id, message, status]) => {
    await control.next({ path: "/login", ...answer });
    const error = await failureOf(
      signedOutApp().read(authHttpServiceProvider).login(demo.login, demo.password),
    );
    expect([error.id, error.message, error.statusCode]).toEqual([id, message, status]);
  });

  it.each([
    ["the server is gone", "127.0.0.1", true],
    ["the address makes no URL", "", false],
  ])("raises INTERNAL_SERVER_ERROR when no answer comes: %s", async (_case, address, closed) => {
    // Its own simulator, because closing the shared one would break other tests.
    const gone = await startSimulator({ port: 0 });
    if (closed) await gone.close();
    const app = signedOutApp(gone.port);
    app.read(backendHostServiceProvider.notifier).setState(address);
    const error = await failureOf(app.read(authHttpServiceProvider).login("a", "b"));
    // In the closed case this is the second close, so close must bear being called twice.
    await gone.close();
    expect([error.id, error.message, error.statusCode]).toEqual([
      "INTERNAL_SERVER_ERROR",
      "Falha em obter os dados do servidor",
      500,
    ]);
  });
});
