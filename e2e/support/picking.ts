// The operator's first steps on a pushed order, shared by the dispatch and scanning browser tests.
import { expect, type Page } from "@playwright/test";
import type { ControlClient } from "../../tools/backend-simulator/controlClient";
import { orderJson } from "./orders";
import { type Credentials, DEMO_USER, signIn, topPage } from "./session";
import type { TestSimulator } from "./simulator";

export const NUTS = { productId: 507, barCode: "7891000100073", location: "C.02.01" };

/** An order of `quantity` nuts. */
export const nutsOrder = (orderId: number, quantity: number) =>
  orderJson(
    orderId,
    [{ ...NUTS, productCode: "POR-0008", productName: "Porca sextavada 8 mm", quantity }],
    120,
  );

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

/** Signs in as `user`, receives `pushed` and starts picking it. */
export async function receiveAndStartPicking(
  page: Page,
  control: ControlClient,
  pushed: ReturnType<typeof orderJson>,
  user: Credentials = DEMO_USER,
) {
  await signIn(page, user);
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  await control.pushOrder(pushed, user.login);
  await page.getByRole("button", { name: "Expedição" }).click();
  await startPicking(page);
}

/** "FINALIZAR" with `boxes` typed as the box count, then "Enviar": the closed orders show. */
export async function finishWithBoxes(page: Page, boxes: number) {
  await topPage(page).getByRole("button", { name: "FINALIZAR" }).click();
  const field = dialog(page).getByLabel("Informe a quantidade de caixas (se disponível)");
  await field.click();
  await field.pressSequentially(String(boxes));
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
  await expect(page.getByTestId("dispatch_closed")).toBeVisible();
}
