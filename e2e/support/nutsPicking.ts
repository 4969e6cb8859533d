// Picking one product as the scanning tests do, for any operator: an order of nuts pushed, then started.
import { expect, type Page } from "@playwright/test";
import type { ControlClient } from "../../tools/backend-simulator/controlClient";
import { orderJson } from "./orders";
import { type Credentials, DEMO_USER, signIn, topPage } from "./session";

export const NUTS = { productId: 507, barCode: "7891000100073", location: "C.02.01" };

/** An order of `quantity` nuts. */
export const nutsOrder = (orderId: number, quantity: number) =>
  orderJson(
    orderId,
    [{ ...NUTS, productCode: "POR-0008", productName: "Porca sextavada 8 mm", quantity }],
    120,
  );

export const activeCard = (page: Page) => topPage(page).getByTestId("product-info-dispatch-in-open");

/** Signs in, receives the order and starts picking it. */
export async function startPicking(
  page: Page,
  control: ControlClient,
  pushed: ReturnType<typeof nutsOrder>,
  user: Credentials = DEMO_USER,
) {
  await signIn(page, user);
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  await control.pushOrder(pushed, user.login);
  await page.getByRole("button", { name: "Expedição" }).click();
  await topPage(page).getByTestId("order-info-card").click();
  await topPage(page).getByRole("button", { name: "Iniciar" }).click();
  await expect(activeCard(page)).toBeVisible();
}
