import { expect, type Page, test } from "@playwright/test";
import { browserSeed, DEMO_STORE } from "./support/browserSeed";
import { signIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// Palletizing as an operator works it, by taps alone. No backend call creates a palletizing order, so the
// test stores one (and its palletizing notice) through the app's own store code in a blank page of the
// app's origin, then signs in: the sign-in load lists it.
specSimulator();

const ORDER = "5507";
const BOXES = ["CX5507A", "CX5507B", "CX5507C"];

type Seed = {
  seed(store: string, orderNumber: string, boxes: string[]): Promise<number>;
  stored(store: string, id: number): Promise<{ pallets: string[][]; closed: boolean }>;
};
type SeedWindow = { palletizingSeed: Seed };

const openSeedPage = browserSeed("palletizing", "src/features/palletizing/testing/browserSeed.ts");

const dialog = (page: Page) => page.getByRole("dialog").last();
const box = (page: Page, code: string) =>
  topPage(page).getByTestId("box-select-card").filter({ hasText: code });

test("the boxes of an order are put on two pallets, which close the order", async ({ page }) => {
  await openSeedPage(page);
  const id = await page.evaluate(
    ([store, number, boxes]) => (window as unknown as SeedWindow).palletizingSeed.seed(store, number, boxes),
    [DEMO_STORE, ORDER, BOXES] as const,
  );

  await page.goto("/");
  await signIn(page);
  await page.getByTestId("notification_bell").click();
  await page.getByTestId("notification_card").filter({ hasText: ORDER }).click();
  await expect(page.getByTestId("palletizing_in_open")).toBeVisible();
  // A tap on the order's number (a tap on a name only shows the name in full).
  await topPage(page)
    .getByTestId("order-palletizing-card")
    .getByText("Pedido " + ORDER)
    .click();

  // The first pallet: two boxes, in the order they are tapped.
  await topPage(page).getByRole("button", { name: "Novo palete" }).click();
  await expect(topPage(page).getByText("Palete 01")).toBeVisible();
  await box(page, BOXES[2]).click();
  await box(page, BOXES[0]).click();
  await topPage(page).getByRole("button", { name: "Novo palete" }).click();
  await expect(dialog(page)).toContainText("Finalizando Palete 1!");
  await dialog(page).getByRole("button", { name: "Confirmar" }).click();

  // The second pallet takes the last box and closes the order.
  await expect(topPage(page).getByText("Palete 02")).toBeVisible();
  await expect(topPage(page).getByTestId("box-select-card")).toHaveText(["Caixa 02 - CX5507B/02"]);
  await box(page, BOXES[1]).click();
  await topPage(page).getByRole("button", { name: "Finalizar" }).click();
  await dialog(page).getByRole("button", { name: "Confirmar" }).click();

  await expect(page.getByTestId("palletizing_closed")).toBeVisible();
  await topPage(page)
    .getByTestId("order-palletizing-closed-card")
    .getByText("Pedido " + ORDER)
    .click();
  await expect(topPage(page).getByTestId("pallet-card-dense")).toHaveText([
    "Palete 01 - 02 caixas ",
    "Palete 02 - 01 caixa ",
  ]);
  await topPage(page).getByTestId("pallet-card-dense").first().click();
  await expect(topPage(page).getByTestId("box-card")).toHaveText([
    "Caixa 03 - CX5507C/03",
    "Caixa 01 - CX5507A/01",
  ]);

  // After a restart and a new sign-in the order is listed closed, as stored.
  await page.goto("/");
  await signIn(page);
  await page.getByTestId("notification_bell").click();
  await page.getByTestId("notification_card").filter({ hasText: ORDER }).click();
  await expect(topPage(page).getByText("Nenhum pedido para ser mostrado")).toBeVisible();
  await page.getByRole("button", { name: "Palete Fechado" }).click();
  await expect(topPage(page).getByTestId("order-palletizing-closed-card")).toContainText("Pedido " + ORDER);
  await openSeedPage(page);
  const stored = await page.evaluate(
    ([store, orderId]) => (window as unknown as SeedWindow).palletizingSeed.stored(store, orderId),
    [DEMO_STORE, id] as const,
  );
  expect(stored).toEqual({ pallets: [[BOXES[2], BOXES[0]], [BOXES[1]]], closed: true });
});
