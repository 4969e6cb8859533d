import { expect, type Page, test } from "@playwright/test";
import { DEMO_STOCK_PRODUCTS } from "../tools/backend-simulator/routes/stock";
import { scanUnfocused, signIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// A long initial count of the empty "A.09.01": only the cards near the screen are in the page, and a scan
// still brings the counted product's card into view.
const sim = specSimulator();

/** The frame of a product's card, and the card in it. */
const frameOf = (page: Page, productId: number) =>
  topPage(page)
    .getByTestId("counting-frame")
    .filter({ has: page.locator(`[data-product-id="${productId}"]`) });
const card = (page: Page, productId: number) => frameOf(page, productId).getByTestId("counted-product");

test("a long count draws only the cards near the screen, and a scan of one far below brings it to the top", async ({
  page,
}) => {
  // Twenty products the backend finds by barcode, listed for this test only.
  const extra = Array.from({ length: 20 }, (_, i) => ({
    productId: 7_000 + i,
    productCode: `LNG-${i}`,
    productName: `Lacre numerado ${i}`,
    unitName1: "UN",
    unitName2: null,
    productBarCode: String(7_894_000_000_000 + i),
    boxBarCode: null,
    boxQuantity: null,
    imageName: null,
    manufacturer: null,
  }));
  DEMO_STOCK_PRODUCTS.push(...extra);
  try {
    await signIn(page);
    await page.getByRole("button", { name: "Inventário" }).click();
    await topPage(page).getByRole("button", { name: "Novo inventário" }).click();
    await scanUnfocused(page, "A.09.01");
    await expect(page.getByTestId("initial_inventory_start")).toBeVisible();
    for (const [i, product] of extra.entries()) {
      await scanUnfocused(page, product.productBarCode);
      await expect(topPage(page).getByTestId("counted-products")).toHaveAttribute(
        "data-count",
        String(i + 1),
      );
    }
    // The first counted sit last, far below the screen, and are not drawn.
    const first = extra[5];
    await expect(card(page, extra[0].productId)).toHaveCount(0);
    await expect(card(page, first.productId)).toHaveCount(0);
    expect(await topPage(page).getByTestId("counted-product").count()).toBeLessThan(extra.length);

    await scanUnfocused(page, first.productBarCode);
    await expect(card(page, first.productId).getByTestId("new-quantity")).toHaveText("02 UN");
    await expect(card(page, first.productId)).toBeInViewport();
    await expect(frameOf(page, first.productId)).toHaveAttribute("data-border", "#0EA5E9");
    // Its card heads the visible area, under the address.
    const top = async () => (await frameOf(page, first.productId).boundingBox())?.y ?? -1;
    const content = (await topPage(page).locator(".scaffold__content").boundingBox())?.y ?? 0;
    await expect.poll(async () => Math.abs((await top()) - content)).toBeLessThan(2);

    // Each product was looked up once: the second scan counted the listed card.
    const lookups = (await sim.control.state()).requests.filter((r) =>
      r.path.startsWith("/stock/search-product-locations/"),
    );
    expect(lookups).toHaveLength(extra.length);
  } finally {
    DEMO_STOCK_PRODUCTS.splice(DEMO_STOCK_PRODUCTS.length - extra.length, extra.length);
  }
});
