// The operator's first steps on a pushed order, shared by the dispatch browser tests.
import { expect, type Page } from "@playwright/test";
import type { orderJson } from "./orders";
import { signIn, topPage } from "./session";
import type { TestSimulator } from "./simulator";

export const dialog = (page: Page) => page.getByRole("dialog").last();
export const activeCard = (page: Page) => topPage(page).getByTestId("product-info-dispatch-in-open");
export const quantityField = (page: Page) => dialog(page).getByLabel("Quantidade");

/** Signs in, has the simulator push `order` and opens the open orders, where it is the one card. */
export async function signInAndReceive(sim: TestSimulator, page: Page, order: ReturnType<typeof orderJson>) {
  await signIn(page);
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  await sim.control.pushOrder(order);
  await page.getByRole("button", { name: "Expedição" }).click();
  await expect(topPage(page).getByTestId("order-code")).toHaveText([order.orderDispatched.orderCode]);
}

/** Starts the one open order and waits for its first line. */
export async function startPicking(page: Page) {
  await topPage(page).getByTestId("order-info-card").click();
  await topPage(page).getByRole("button", { name: "Iniciar" }).click();
  await expect(activeCard(page)).toBeVisible();
}
