/*
 * Loads the units through the real HTTP path against a simulator running locally, and checks what
 * the notifier holds afterwards. The simulator is shared, while each test gets a reset of it and a
 * new, signed-in container. A good answer must replace the list; a bad one must leave the earlier
 * list in place and raise an exception with the expected fields.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { simulatorHostOverride } from "../../../tools/backend-simulator/appHost";
import { controlClient } from "../../../tools/backend-simulator/controlClient";
import { DEMO_UNITS } from "../../../tools/backend-simulator/routes/product";
import { loadSettings } from "../../../tools/backend-simulator/settings";
import { type RunningSimulator, startSimulator } from "../../../tools/backend-simulator/simulator";
import type { CustomException } from "../../config/connectionManager/domain/customException";
import { authHttpServiceProvider } from "../../config/connectionManager/infra/authHttpService";
import { backendHostServiceProvider } from "../../config/connectionManager/infra/backendHost";
import { ProviderContainer } from "../../platform/provider";
import { getUnitProductsUseCaseProvider, unitProductServiceProvider } from "./unitsProviders";

const demo = loadSettings({}).users[0];
let sim: RunningSimulator;
let control: ReturnType<typeof controlClient>;
let app: ProviderContainer;

beforeAll(async () => {
  // Port 0 lets the system pick a free one; `sim.port` then tells the app where to connect.
  sim = await startSimulator({ port: 0 });
  control = controlClient(sim.url);
});
afterAll(() => sim.close());

beforeEach(async () => {
  await control.reset();
  app = new ProviderContainer({ overrides: [simulatorHostOverride(sim.port)] });
  app.read(backendHostServiceProvider.notifier).setState("127.0.0.1");
  await app.read(authHttpServiceProvider).login(demo.login, demo.password);
});

const units = () => app.read(unitProductServiceProvider);
/**
 * Turns a rejection into a value, null meaning success, so a test can compare the outcome without
 * a try block.
 */
const load = () =>
  app
    .read(getUnitProductsUseCaseProvider)
    .execute()
    .then(
      () => null,
      (e: unknown) => e as CustomException,
    );

describe("GetUnitProducts", () => {
  it("publishes the backend's units in order", async () => {
    expect(units().value).toEqual([]);
    expect(await load()).toBeNull();
    expect(units().value?.map((u) => ({ ...u }))).toEqual(DEMO_UNITS);
    expect(units().isLoading).toBe(false);
  });

  // An error status keeps its own code in the exception. An answer with a success status that
  // cannot be read as a list of units becomes a local error with 500, though the backend said 200
  // or 204.
  it.each([
    [
      "a 500 with a message",
      { status: 500, body: { message: "falhou" } },
      ["ERROR_NOT_MAPPING", "falhou", 500],
    ],
    ["a 404 without a body", { status: 404 }, ["ERROR_NOT_MAPPING", "Produto não encontrado", 404]],
    ["a 204", { status: 204 }, ["INTERNAL_LOCAL_ERROR", "Erro desconhecido foi encontrado", 500]],
    [
      "an object instead of a list",
      { status: 200, body: { units: [] } },
      ["INTERNAL_LOCAL_ERROR", "Erro desconhecido foi encontrado", 500],
    ],
    [
      "a unit without unitCode",
      { status: 200, body: [{ unitId: 1, unitName: "Unidade" }] },
      ["INTERNAL_LOCAL_ERROR", "Erro desconhecido foi encontrado", 500],
    ],
  ])("keeps the previous units and raises for %s", async (_case, answer, [id, message, status]) => {
    // Fills the list first; otherwise there would be no previous units to keep. The bad answer is
    // prepared after this load, so that it meets the second one.
    await load();
    await control.next({ path: "/product/units/", ...answer });
    const failure = await load();
    expect([failure?.id, failure?.message, failure?.statusCode, failure?.origin]).toEqual([
      id,
      message,
      status,
      "StockHttpService.getUnits",
    ]);
    expect(units().value).toHaveLength(DEMO_UNITS.length);
    expect(units().isLoading).toBe(false);
  });
});
