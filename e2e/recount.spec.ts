/*
 * Takes one order of two lines through a recount, from its notice to the stored result. The test
 * stores the order on the seed page and keeps the returned id, then signs in and works by scans,
 * taps and typed quantities. A confirmed quantity brings up the next line, so the screw has to be
 * finished before the hammer. At the end the seed page is opened again and the order is read by
 * that id, which shows that the result was stored and not merely drawn.
 */
import { expect, type Page, test } from "@playwright/test";
import type { SeedLine } from "../src/features/recount/testing/browserSeed";
import { browserSeed, DEMO_STORE } from "./support/browserSeed";
import { scanUnfocused, signIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// The recount as an operator works it. No backend call creates an order in conference, so the test stores
// one (and its recount notice) through the app's own store code in a blank page of the app's origin, then
// signs in: the sign-in load lists it.
specSimulator();

const ORDER = "PV-8801";

/**
 * Three units with boxes of two: one box is too few and two are too many, so the count must mix a
 * box scan with a unit scan.
 */
const SCREW: SeedLine = {
  productId: 501,
  productCode: "PAR-0612",
  productName: "Parafuso sextavado 6 x 12 mm",
  barCode: "7891000100011",
  boxBarCode: "17891000100018",
  boxQuantity: 2,
  quantity: 3,
};
/**
 * Has no box barcode, so only its unit barcode can identify it.
 */
const HAMMER: SeedLine = {
  productId: 502,
  productCode: "MAR-0027",
  productName: "Martelo de unha 27 mm",
  barCode: "7891000100028",
  boxBarCode: null,
  boxQuantity: null,
  quantity: 4,
};

type Seed = {
  seed(store: string, code: string, lines: readonly SeedLine[]): Promise<number>;
  stored(store: string, id: number): Promise<{ orderStatus: number; closed: boolean }>;
};
/**
 * The seed page's script puts this object on the window. The window's own type does not know it,
 * hence the cast through unknown at each use.
 */
type SeedWindow = { recountSeed: Seed };

const openSeedPage = browserSeed("recount", "src/features/recount/testing/browserSeed.ts");

const dialog = (page: Page) => page.getByRole("dialog").last();
const activeCard = (page: Page) => topPage(page).getByTestId("product-info-recount-in-open");

test("an order in conference is recounted line by line and finished", async ({ page }) => {
  await openSeedPage(page);
  // The function runs in the page and receives a single argument, so store, code and lines travel
  // together as one array.
  const id = await page.evaluate(
    ([store, code, lines]) => (window as unknown as SeedWindow).recountSeed.seed(store, code, lines),
    [DEMO_STORE, ORDER, [SCREW, HAMMER]] as const,
  );

  await page.goto("/");
  await signIn(page);
  await page.getByTestId("notification_bell").click();
  await page.getByTestId("notification_card").filter({ hasText: ORDER }).click();
  await expect(page.getByTestId("recount")).toBeVisible();
  await expect(topPage(page).getByTestId("order-code")).toHaveText([ORDER]);

  await topPage(page).getByTestId("order-info-card").click();
  await expect(topPage(page).getByTestId("product-info-recount")).toHaveCount(2);
  await topPage(page).getByRole("button", { name: "INICIAR" }).click();
  await expect(activeCard(page)).toContainText(SCREW.productName);

  // The hammer's code is refused on the screw's card; the screw's box code is accepted.
  await scanUnfocused(page, HAMMER.barCode);
  await expect(activeCard(page)).toHaveClass(/recount-card--incorret/);
  // The assertion is for the type checker only: a line's box barcode may be null, as the hammer's
  // is.
  await scanUnfocused(page, SCREW.boxBarCode as string);
  await expect(activeCard(page)).toHaveClass(/recount-card--correct/);

  // A box of 2 and a unit make the 3 screws asked for.
  await activeCard(page).getByTestId("recount-qtde").click();
  // A locator, not a value: it is looked up again at each use, so the same constant serves the
  // hammer's dialog later.
  const quantity = dialog(page).getByLabel("Quantidade");
  await scanUnfocused(page, SCREW.boxBarCode as string);
  await expect(quantity).toHaveValue("2");
  await scanUnfocused(page, SCREW.barCode);
  await expect(quantity).toHaveValue("3");
  await dialog(page).getByRole("button", { name: "CONFIRMAR" }).click();
  // The hammer's card must be in front before its barcode is scanned, or the scan would be judged
  // against the screw.
  await expect(activeCard(page)).toContainText(HAMMER.productName);

  // Five hammers typed for four: the dialog tells how many to give back.
  await scanUnfocused(page, HAMMER.barCode);
  await activeCard(page).getByTestId("recount-qtde").click();
  await quantity.click();
  // One more than the 4 asked for, so the surplus of 5 - 4 = 1 is what the warning shows as 01.
  await quantity.pressSequentially("5");
  await dialog(page).getByRole("button", { name: "CONFIRMAR" }).click();
  await expect(dialog(page).getByTestId("recount-warning")).toHaveText(
    "A quantidade informada é maior do que é pedido. Devolver: 01 item(ns)",
  );
  // Closes the warning only. The quantity dialog beneath becomes the last one again, so the
  // locator finds its field once more.
  await dialog(page).getByRole("button", { name: "VOLTAR" }).click();
  await quantity.click();
  // The 4 has to replace the 5 typed before: appended to it, it would make 54, and the warning
  // would return instead of the empty list.
  await quantity.pressSequentially("4");
  await dialog(page).getByRole("button", { name: "CONFIRMAR" }).click();

  await expect(topPage(page).getByText("Nenhum produto para conferir")).toBeVisible();
  await page.getByRole("button", { name: "Conferido" }).click();
  // Both lines have moved to the counted list, and the order can be finished from there.
  await expect(topPage(page).getByTestId("product-info-recount")).toHaveCount(2);
  await topPage(page).getByRole("button", { name: "FINALIZAR" }).click();

  await expect(page.getByTestId("conferred")).toBeVisible();
  await topPage(page).getByTestId("order-info-card-dense").click();
  await expect(dialog(page).getByTestId("recount-info-closed")).toBeVisible();
  await dialog(page).getByRole("button", { name: "Abrir" }).click();
  await expect(topPage(page).getByTestId("product-info-recount")).toHaveCount(2);
  // A closed order can be opened to read its lines but offers no new start.
  await expect(topPage(page).getByRole("button", { name: "INICIAR" })).toHaveCount(0);

  // Opening the seed page leaves the app, so what is read next comes from the store and not from
  // the state of the screens.
  await openSeedPage(page);
  const stored = await page.evaluate(
    ([store, orderId]) => (window as unknown as SeedWindow).recountSeed.stored(store, orderId),
    [DEMO_STORE, id] as const,
  );
  expect(stored).toEqual({ orderStatus: 3, closed: true });
});
