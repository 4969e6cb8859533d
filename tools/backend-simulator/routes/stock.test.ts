// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CustomException } from "../../../src/config/connectionManager/domain/customException";
import type { IStockHttpService } from "../../../src/config/connectionManager/domain/iStockHttpService";
import { authHttpServiceProvider } from "../../../src/config/connectionManager/infra/authHttpService";
import { backendHostServiceProvider } from "../../../src/config/connectionManager/infra/backendHost";
import { stockHttpServiceProvider } from "../../../src/config/connectionManager/infra/stockHttpService";
import { inventoryProduct } from "../../../src/features/inventory/testing/fixtures";
import { ProviderContainer } from "../../../src/platform/provider";
import { simulatorHostOverride } from "../appHost";
import { loadSettings } from "../settings";
import { type RunningSimulator, startSimulator } from "../simulator";

let sim: RunningSimulator;
let stock: IStockHttpService;

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  // The host override needs the port, so the simulator must be running before the app's container
  // is built.
  const app = new ProviderContainer({ overrides: [simulatorHostOverride(sim.port)] });
  app.read(backendHostServiceProvider.notifier).setState("127.0.0.1");
  const demo = loadSettings({}).users[0];
  // Logs in through the same container that supplies the stock service, before any test calls it.
  await app.read(authHttpServiceProvider).login(demo.login, demo.password);
  stock = app.read(stockHttpServiceProvider);
});
afterAll(() => sim.close());

/**
 * Turns a rejection into [id, statusCode] and a success into null, so a call that unexpectedly
 * succeeds fails the comparison instead of passing unnoticed.
 */
const failureOf = (run: Promise<unknown>) =>
  run.then(
    () => null,
    (e: CustomException) => [e.id, e.statusCode],
  );

describe("stock routes, read by the app's stock service", () => {
  it("an address with products, an empty one and an unknown one", async () => {
    const products = await stock.searchProductsByLocation("A.01.01");
    expect(products.map((p) => [p.productId, p.currentQuantity, p.location])).toEqual([
      [501, 40, "A.01.01"],
      [502, 7, "A.01.01"],
    ]);
    // A known address without products resolves to an empty list, while an unknown one rejects
    // with 404; the two must stay distinct.
    expect(await stock.searchProductsByLocation("A.09.01")).toEqual([]);
    expect(await failureOf(stock.searchProductsByLocation("Z.99"))).toEqual(["LOCATION_NOT_FOUND", 404]);
    const cell = await stock.getProductsByCell("B.02.01");
    expect(cell.map((p) => [p.productId, p.quantity])).toEqual([
      [501, 120],
      [504, 1],
      [505, 50],
    ]);
  });

  it("product searches by barcode, box barcode and name", async () => {
    // This is the box barcode of product 501 in the demo orders; its own barcode is 7891000100011.
    const [byBox] = await stock.searchProductLocations("17891000100018");
    expect(byBox.product.productId).toBe(501);
    expect(byBox.locations.map((l) => [l.location, l.quantity])).toEqual([
      ["A.01.01", 40],
      ["B.02.01", 120],
    ]);
    // Product 506 exists but is stored nowhere: the search still finds it, with an empty list of
    // locations instead of a 404.
    const [nowhere] = await stock.searchProductLocations("7891000100066");
    expect([nowhere.product.productId, nowhere.locations]).toEqual([506, []]);
    expect((await stock.searchProductLocations("parafuso")).length).toBe(1);
    expect(await failureOf(stock.searchProductLocations("000"))).toEqual(["PRODUCT_NOT_FOUND", 404]);
  });

  it("finds a product at an address and moves and corrects it", async () => {
    const [found] = await stock.findAProduct("7891000100011", "A.01.01");
    expect([found.productId, found.quantity, found.manufacturer]).toEqual([501, 40, "Fixabem"]);
    // Moves 5 of the 40 pieces. The last check of this test still expects no product 501 at
    // A.09.01, so the simulator answers a move without applying it to its stock.
    await stock.changeAddress([found.copyWith({ quantity: 5 })], "A.01.01", "A.09.01");
    // The same address as source and target is refused.
    expect(await failureOf(stock.changeAddress([found], "A.01.01", "A.01.01"))).toEqual(["BAD_REQUEST", 400]);
    // The answer carries the corrected quantity, 38 instead of the 40 found.
    expect((await stock.changeProductQuantity(found, 38, "A.01.01")).quantity).toBe(38);
    expect(await failureOf(stock.findAProduct("7891000100011", "A.09.01"))).toEqual([
      "PRODUCT_NOT_FOUND",
      404,
    ]);
  });

  it("takes counts and increments of known products only", async () => {
    // The same list serves both calls, as a count at one address and as an increment at another.
    const counted = [inventoryProduct(1, { productId: 501, newQuantity: 39 })];
    await stock.inventoryOfProducts(counted, "A.01.01");
    await stock.incrementProductsStockAtLocation(counted, "A.09.01");
    // Without a productId override, the fixture's product is not one the simulator knows, so the
    // count is rejected.
    expect(await failureOf(stock.inventoryOfProducts([inventoryProduct(9)], "A.01.01"))).toEqual([
      "PRODUCT_NOT_FOUND",
      404,
    ]);
  });
});
