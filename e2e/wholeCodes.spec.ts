/*
 * Two browser tests walk long codes through the app and measure them at each stop. The dispatch
 * test pushes one order through the simulator and follows it from the list to the preview, the
 * picking cards and the started list; the recount test seeds its lines in the browser first and
 * reaches them through a notification. Within a test the steps depend on one another: the marks
 * left by one scan are what the next measurement looks at.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { SeedLine } from "../src/features/recount/testing/browserSeed";
import { browserSeed, DEMO_STORE } from "./support/browserSeed";
import { expectWhole, height } from "./support/layout";
import { orderJson, screwLine } from "./support/orders";
import { activeCard, dialog } from "./support/picking";
import { backTo, scanUnfocused, signIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// The widest codes an operator meets, on the dispatch and recount screens at 360 x 720 (replacement,
// palletizing, change of address and inventory: readability.spec.ts): each whole on one line, its measured
// width inside its slot, at 12 px or more. 0 and 8 are the app font's widest digits, W and M its widest
// capitals.
const sim = specSimulator();

/**
 * Index 0 is the row of eights and index 1 the row of zeros, here and in EAN14; the tests pick
 * their codes by these positions.
 */
const EAN13 = ["8888888888888", "0000000000000"];
const EAN14 = ["88888888888888", "00000000000000"];
const ORDER_CODE = "PV-8888-8888888888"; // 18 characters
const LETTERS = "WWW-MMM";
const SCANNABLE_LETTERS = "WWW.MMM"; // the scanner types no dash

/**
 * Replaces only the order code. Both levels are spread, so the other fields of orderDispatched
 * survive and the order passed in stays unchanged.
 */
const withCode = (order: ReturnType<typeof orderJson>, orderCode: string) => ({
  ...order,
  orderDispatched: { ...order.orderDispatched, orderCode },
});

const detail = (card: Locator, label: string) => card.locator(`[data-label="${label}"]`);

async function expectLineWhole(card: Locator, location: string, barCode: string) {
  await expectWhole(detail(card, "Local"), location);
  await expectWhole(detail(card, "Cod"), barCode);
}

/**
 * Does not wait for the dialog to close: a short quantity leads to a CONFIRMAR button first, so
 * each caller waits for what its own case brings.
 */
async function send(page: Page) {
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
}

test("dispatch: the widest barcodes, addresses and an 18-character order code stay whole on the lists, the preview and the picking cards, before and after each mark", async ({
  page,
}) => {
  // Products 501 to 504 share an address that can be scanned, so one address scan serves all four.
  // Product 505 has the dashed address and is only measured, never scanned. The first line's
  // quantity of 2 lets a shipment of 1 leave a remainder.
  const lines = [
    screwLine(501, SCANNABLE_LETTERS, EAN13[0], 2),
    screwLine(502, SCANNABLE_LETTERS, EAN14[1]),
    screwLine(503, SCANNABLE_LETTERS, EAN14[0]),
    screwLine(504, SCANNABLE_LETTERS, EAN13[1]),
    screwLine(505, LETTERS, EAN13[0]),
  ];
  await signIn(page);
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  await sim.control.pushOrder(withCode(orderJson(7701, lines), ORDER_CODE));
  await page.getByRole("button", { name: "Expedição" }).click();
  await expectWhole(topPage(page).getByTestId("order-code"), ORDER_CODE);

  // The preview: its header and every line.
  await topPage(page).getByTestId("order-info-card").click();
  await expect(page.getByTestId("dispatch_products")).toBeVisible();
  await expectWhole(topPage(page).getByTestId("order-code"), ORDER_CODE);
  const previewCards = topPage(page).getByTestId("product-info-dispatch");
  for (const [i, { location, barCode }] of lines.entries()) {
    await previewCards.nth(i).scrollIntoViewIfNeeded();
    await expectLineWhole(previewCards.nth(i), location, barCode);
  }

  // Picking: the header, the active card through its marks, the further lines.
  await topPage(page).getByRole("button", { name: "Iniciar" }).click();
  await expect(activeCard(page)).toBeVisible();
  await expectWhole(topPage(page).getByTestId("order-code"), ORDER_CODE);
  const local = activeCard(page).getByTestId("field-local");
  const cod = activeCard(page).getByTestId("field-cod");
  // Taken before any scan. The helper below compares each later state of the active card with it,
  // also when another product has moved into that card, so a mark or a code that stretches the
  // layout shows as a changed height.
  const cardHeight = await height(activeCard(page));
  const whole = async (location: string, barCode: string) => {
    await expectWhole(local, location);
    await expectWhole(cod, barCode);
    expect(await height(activeCard(page))).toBe(cardHeight);
  };
  await whole(SCANNABLE_LETTERS, EAN13[0]); // both crosses
  await scanUnfocused(page, SCANNABLE_LETTERS);
  await expect(local).toHaveAttribute("data-status", "correct");
  await whole(SCANNABLE_LETTERS, EAN13[0]); // a check, no cross
  // Matches no line's barcode. The address is already accepted, so the scan is judged as a
  // barcode: cod turns wrong while local keeps its check.
  await scanUnfocused(page, "X9X9X9");
  await expect(cod).toHaveAttribute("data-status", "wrong");
  await whole(SCANNABLE_LETTERS, EAN13[0]); // a check and a cross
  const further = topPage(page).getByTestId("product-info-dispatch");
  // The active card has a test id of its own, so these cards start at the second line: index 0 is
  // product 502.
  for (const [i, { location, barCode }] of lines.slice(1).entries()) {
    await further.nth(i).scrollIntoViewIfNeeded();
    await expectLineWhole(further.nth(i), location, barCode);
  }

  // One of the first line's two shipped: its remainder is listed without address.
  await scanUnfocused(page, EAN13[0]);
  await expect(dialog(page).getByLabel("Quantidade")).toHaveValue("1");
  await send(page);
  await page.getByRole("button", { name: "CONFIRMAR" }).click();
  const lacking = topPage(page).getByTestId("product-info-lacking");
  await expect(lacking).toHaveCount(1);
  await expectWhole(detail(lacking, "Cod"), EAN13[0]);

  // The next lines at the same address, each shipped by its barcode alone, and the last one in front.
  for (const next of lines.slice(1, 4)) {
    // Products 502, 503 and 504 in turn. Waiting for the id keeps the scan from reaching the card
    // of the line just shipped.
    await expect(activeCard(page)).toHaveAttribute("data-product-id", String(next.productId));
    await whole(next.location, next.barCode);
    await scanUnfocused(page, next.barCode);
    await send(page);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  }
  await expect(activeCard(page)).toHaveAttribute("data-product-id", "505");
  await whole(LETTERS, EAN13[0]);

  // The started list's compact card, with its bin.
  await backTo(page, "dispatch_open");
  await page.getByRole("button", { name: "Iniciado" }).click();
  await expect(topPage(page).getByTestId("order-info-card-dense")).toHaveCount(1);
  await expectWhole(topPage(page).getByTestId("order-code"), ORDER_CODE);
  await topPage(page).getByTestId("order-info-card-dense").click();
  await expectWhole(dialog(page).locator(".order-info__code"), ORDER_CODE);
});

const openRecountSeedPage = browserSeed("recount", "src/features/recount/testing/browserSeed.ts");

test("recount: the order code and the lines' barcodes stay whole on the list, the header and both cards, before and after each mark", async ({
  page,
}) => {
  const seedLines: SeedLine[] = [EAN13[0], EAN14[1], EAN14[0]].map((barCode, i) => ({
    productId: 601 + i,
    productCode: `PRD-${601 + i}`,
    productName: "Parafuso sextavado zincado 6 x 12 mm",
    barCode,
    boxBarCode: null,
    boxQuantity: null,
    quantity: 2,
  }));
  await openRecountSeedPage(page);
  // The callback runs in the browser and cannot see this module's constants, so they travel as one
  // argument. Playwright waits for the promise it returns, so the seeding has finished before the
  // page is left.
  await page.evaluate(
    ([store, code, lines]) =>
      (
        window as unknown as {
          recountSeed: { seed(s: string, c: string, l: readonly SeedLine[]): Promise<number> };
        }
      ).recountSeed.seed(store, code, lines),
    [DEMO_STORE, ORDER_CODE, seedLines] as const,
  );
  await page.goto("/");
  await signIn(page);
  await page.getByTestId("notification_bell").click();
  await page.getByTestId("notification_card").filter({ hasText: ORDER_CODE }).click();
  await expect(page.getByTestId("recount")).toBeVisible();
  await expectWhole(topPage(page).getByTestId("order-code"), ORDER_CODE);

  await topPage(page).getByTestId("order-info-card").click();
  await expectWhole(topPage(page).getByTestId("order-code"), ORDER_CODE);
  // Before INICIAR all three lines carry this test id; afterwards the first one is the active card
  // under another id, so index 0 then means product 602.
  const cards = topPage(page).getByTestId("product-info-recount");
  for (const [i, { barCode }] of seedLines.entries()) await expectWhole(detail(cards.nth(i), "Cod"), barCode);

  await topPage(page).getByRole("button", { name: "INICIAR" }).click();
  const active = topPage(page).getByTestId("product-info-recount-in-open");
  await expect(active).toBeVisible();
  await expectWhole(topPage(page).getByTestId("order-code"), ORDER_CODE);
  const activeHeight = await height(active);
  const whole = async () => {
    await expectWhole(detail(active, "Cod"), seedLines[0].barCode);
    expect(await height(active)).toBe(activeHeight);
  };
  await whole();
  // The barcode of product 602 belongs to the same recount but not to the active card, so it must
  // mark the card as wrong, and product 601 must stay in it.
  await scanUnfocused(page, seedLines[1].barCode);
  await expect(active).toHaveClass(/recount-card--incorret/);
  await whole();
  await scanUnfocused(page, seedLines[0].barCode);
  await expect(active).toHaveClass(/recount-card--correct/);
  await whole();
  // The other lines' cards: the same barcode at the same size as on the active card.
  const others = topPage(page).getByTestId("product-info-recount");
  for (const [i, { barCode }] of seedLines.slice(1).entries())
    await expectWhole(detail(others.nth(i), "Cod"), barCode);
});
