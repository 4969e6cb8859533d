import { expect, type Page, test } from "@playwright/test";
import { scan, signIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// Change of address as an operator works it against the simulator's demo stock: a product move (with a
// stock correction at the origin) and a whole-cell move, each ending first in its history.
const sim = specSimulator();

const SCREW_BARCODE = "7891000100011";

const dialog = (page: Page) => page.getByRole("dialog").last();

test("a product and then a whole cell change address", async ({ page }) => {
  await signIn(page);
  await page.getByText("Trocar endereço").click();
  await expect(page.getByTestId("change_address_product_historic")).toBeVisible();
  await expect(topPage(page).getByText("Histórico Vazio")).toBeVisible();

  // The origin, then the product: its record at the origin, with the buttons.
  await topPage(page).getByTestId("add-button").click();
  await expect(page.getByTestId("change_address_search_product")).toBeVisible();
  await scan(page, "A.01.01");
  await expect(topPage(page).getByTestId("origin-box")).toHaveText("A.01.01");
  await expect(topPage(page).getByText("Informe o produto")).toBeVisible();
  await scan(page, SCREW_BARCODE);
  await expect(topPage(page).getByTestId("origin-quantity")).toHaveText("40 UN");
  await expect(topPage(page).getByTestId("product-box")).toHaveText(SCREW_BARCODE);

  // The operator counts 36 at the origin and corrects the stock.
  await topPage(page).getByRole("button", { name: "Corrigir" }).click();
  const field = dialog(page).getByLabel("Informe a quantidade para correção de estoque");
  await expect(field).toHaveValue("40");
  await field.fill("36");
  await dialog(page).getByTestId("quantityConfirmButton").click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(topPage(page).getByTestId("origin-quantity")).toHaveText("36 UN");

  // Five of them go to an empty address.
  await topPage(page).getByRole("button", { name: "Prosseguir" }).click();
  await expect(page.getByTestId("change_address_product_close")).toBeVisible();
  await expect(topPage(page).getByText("de 36")).toBeVisible();
  const quantity = topPage(page).getByLabel("Informe a quantidade para transferência");
  await quantity.click();
  await page.keyboard.type("5");
  // A person's pause before the scan: keys that close together would be one scanner burst.
  await page.waitForTimeout(150);
  await topPage(page).getByText("Informe o endereço de destino").click();
  await scan(page, "A.09.01");
  await expect(topPage(page).getByTestId("new-address-box")).toHaveText("A.09.01");
  await topPage(page).getByRole("button", { name: "Finalizar" }).click();

  await expect(page.getByTestId("change_address_product_historic")).toBeVisible();
  const move = topPage(page).getByTestId("product-history-card").first();
  await expect(move.getByTestId("moved-quantity")).toHaveText("Quantidade: 05");
  await expect(move.getByTestId("originKey")).toHaveText("A.01.01");
  await expect(move.getByTestId("destinationKey")).toHaveText("A.09.01");

  // The whole cell B.02.01, with its three products, goes to A.09.02.
  await page.getByRole("button", { name: "Célula" }).click();
  await expect(page.getByTestId("change_address_cell_historic")).toBeVisible();
  await topPage(page).getByTestId("add-button").click();
  await expect(page.getByTestId("change_address_view")).toBeVisible();
  await scan(page, "B.02.01");
  await expect(topPage(page).getByTestId("product-info-cell-tab")).toHaveCount(3);
  await expect(topPage(page).getByTestId("origin-box")).toHaveAttribute("data-status", "correct");
  await scan(page, "A.09.02");
  await expect(topPage(page).getByTestId("destination-box")).toHaveAttribute("data-status", "correct");
  await topPage(page).getByRole("button", { name: "FINALIZAR" }).click();

  await expect(page.getByTestId("change_address_cell_historic")).toBeVisible();
  const cellMove = topPage(page).getByTestId("cell-history-card").first();
  await expect(cellMove).toContainText("Items: 03");
  await cellMove.click();
  await expect(page.getByTestId("change_address_cell_products")).toBeVisible();
  await expect(topPage(page).getByTestId("cell-destination")).toHaveText("A.09.02");
  await expect(topPage(page).getByTestId("product-info-cell-tab")).toHaveCount(3);
});

test("a cell move is not sent before its destination is read", async ({ page }) => {
  await signIn(page);
  await page.getByText("Trocar endereço").click();
  await page.getByRole("button", { name: "Célula" }).click();
  await topPage(page).getByTestId("add-button").click();
  await expect(page.getByTestId("change_address_view")).toBeVisible();
  await scan(page, "B.02.01");
  await expect(topPage(page).getByTestId("origin-box")).toHaveAttribute("data-status", "correct");

  // "FINALIZAR" after the origin alone says what is missing and sends nothing.
  await topPage(page).getByRole("button", { name: "FINALIZAR" }).click();
  await expect(dialog(page).getByText("Leia o endereço de destino")).toBeVisible();
  await dialog(page).getByRole("button", { name: "Voltar" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  const moves = async () =>
    (await sim.control.state()).requests.filter((r) => r.path === "/change-address/").length;
  expect(await moves()).toBe(0);

  // Once the destination is read and verified, the move goes out once.
  await scan(page, "A.09.02");
  await expect(topPage(page).getByTestId("destination-box")).toHaveAttribute("data-status", "correct");
  await topPage(page).getByRole("button", { name: "FINALIZAR" }).click();
  await expect(page.getByTestId("change_address_cell_historic")).toBeVisible();
  await expect(topPage(page).getByTestId("cell-history-card").first()).toContainText("Items: 03");
  expect(await moves()).toBe(1);
});

test("a late origin answer of a move left lands nowhere: the next move goes from the origin it read", async ({
  page,
}) => {
  const moves: { sourceLocation: string; targetLocation: string }[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith("/change-address/"))
      moves.push(request.postDataJSON());
  });
  await signIn(page);
  await page.getByText("Trocar endereço").click();
  await page.getByRole("button", { name: "Célula" }).click();
  await topPage(page).getByTestId("add-button").click();
  await expect(page.getByTestId("change_address_view")).toBeVisible();

  // The first origin's lookup is held; the operator leaves and starts another move.
  const held = "/stock/search-products-at-location/A.01.01";
  await sim.control.next({ path: held, holdMs: 3000 });
  const answered = page.waitForResponse((response) => response.url().endsWith(held), { timeout: 8000 });
  await scan(page, "A.01.01");
  await page.goBack();
  await expect(page.getByTestId("change_address_cell_historic")).toBeVisible();
  await topPage(page).getByTestId("add-button").click();
  await expect(page.getByTestId("change_address_view")).toBeVisible();
  await answered;

  // The operator reads the new move's origin and destination and finishes it.
  await scan(page, "B.02.01");
  await scan(page, "A.09.02");
  await expect(topPage(page).getByTestId("destination-box")).toHaveAttribute("data-status", "correct");
  await topPage(page).getByRole("button", { name: "FINALIZAR" }).click();
  await expect.poll(() => moves.length).toBeGreaterThan(0);
  // One move, from the origin this move read: the late answer gave it no origin of its own.
  expect(moves).toEqual([expect.objectContaining({ sourceLocation: "B.02.01", targetLocation: "A.09.02" })]);
  await expect(page.getByTestId("change_address_cell_historic")).toBeVisible();
  await expect(topPage(page).getByTestId("cell-history-card").first()).toContainText("Items: 03");
});
