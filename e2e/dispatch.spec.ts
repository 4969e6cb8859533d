import { expect, type Page, test } from "@playwright/test";
import { type Line, orderJson } from "./support/orders";
import { signIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// Dispatch as an operator works it: the simulator pushes the orders, the operator taps, scans and types.
const sim = specSimulator();

// Addresses without dashes: the keyboard scanner reads letters, digits and full stops only.
const SCREW: Line = {
  productId: 501,
  productCode: "PAR-0612",
  productName: "Parafuso sextavado 6 x 12 mm",
  barCode: "7891000100011",
  location: "A.01.01",
  quantity: 10,
};
const HAMMER: Line = {
  productId: 502,
  productCode: "MAR-0027",
  productName: "Martelo de unha 27 mm",
  barCode: "7891000100028",
  location: "A.01.01",
  quantity: 2,
};
const DRILL: Line = {
  productId: 504,
  productCode: "FUR-0650",
  productName: "Furadeira de impacto 650 W",
  barCode: "7891000100042",
  location: "B.03.05",
  quantity: 1,
};

/** A scan: the scanner types the code and Enter into whatever has the focus, here nothing in particular. */
async function scan(page: Page, code: string) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(code);
  await page.keyboard.press("Enter");
}

const dialog = (page: Page) => page.getByRole("dialog").last();
const activeCard = (page: Page) => topPage(page).getByTestId("product-info-dispatch-in-open");
const quantityField = (page: Page) => dialog(page).getByLabel("Quantidade");

async function signInAndReceive(page: Page, order: ReturnType<typeof orderJson>) {
  await signIn(page);
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  await sim.control.pushOrder(order);
  await page.getByRole("button", { name: "Expedição" }).click();
  await expect(topPage(page).getByTestId("order-code")).toHaveText([order.orderDispatched.orderCode]);
}

async function startPicking(page: Page) {
  await topPage(page).getByTestId("order-info-card").click();
  await topPage(page).getByRole("button", { name: "Iniciar" }).click();
  await expect(activeCard(page)).toBeVisible();
}

/** Address (when `address`), barcode, further barcodes until `quantity`, then "Enviar". */
async function pickLine(page: Page, line: Line, quantity: number, { address = true } = {}) {
  if (address) {
    await scan(page, line.location);
    await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "correct");
  }
  await scan(page, line.barCode);
  await expect(quantityField(page)).toHaveValue("1");
  for (let n = 2; n <= quantity; n++) {
    await scan(page, line.barCode);
    await expect(quantityField(page)).toHaveValue(String(n));
  }
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
}

test("an order is picked line by line and finished with its box count", async ({ page }) => {
  const order = orderJson(7001, [SCREW, HAMMER, DRILL]);
  await signInAndReceive(page, order);
  await expect(topPage(page).getByTestId("order-priority")).toHaveText("Urgente");
  await startPicking(page);
  await expect(activeCard(page)).toContainText(SCREW.productName);

  // Scanning the product before its address is refused.
  await scan(page, SCREW.barCode);
  await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "wrong");
  await expect(page.getByTestId("dialog-quantity-products")).toHaveCount(0);

  // 4 of 10 screws: the rest waits without an address.
  await pickLine(page, SCREW, 4);
  await expect(page.getByTestId("confirm-quantity-text")).toHaveText(/04\/10/);
  await page.getByRole("button", { name: "CONFIRMAR" }).click();
  await expect(topPage(page).getByTestId("lacking-lines")).toContainText("Produtos sem endereço 01");

  // The hammer lies at the same address: its barcode alone opens the quantity.
  await expect(activeCard(page)).toContainText(HAMMER.productName);
  await pickLine(page, HAMMER, 2, { address: false });
  await expect(page.getByTestId("dialog-quantity-products")).toHaveCount(0);

  // The drill is taken off the list, then put back.
  await expect(activeCard(page)).toContainText(DRILL.productName);
  await activeCard(page).getByTestId("line-options").click();
  await dialog(page).getByRole("button", { name: "Retirar produto do pedido" }).click();
  await expect(topPage(page).getByText("Nenhum produto em aberto")).toBeVisible();
  await page.getByRole("button", { name: "Excluído" }).click();
  await topPage(page).getByTestId("restore-line").click();
  await expect(topPage(page).getByText("Nenhum produto foi Excluido")).toBeVisible();
  await page.getByRole("button", { name: "Em aberto" }).click();
  await pickLine(page, DRILL, 1);

  // The rest of the screws, booked at another address.
  await expect(topPage(page).getByText("Nenhum produto em aberto")).toBeVisible();
  await topPage(page).getByTestId("product-info-lacking").click();
  await dialog(page)
    .getByRole("button", { name: /A\.05\.01\.01/ })
    .click();
  await expect(activeCard(page)).toContainText("A.05.01.01");
  await scan(page, "A.05.01.01");
  await scan(page, "17891000100018"); // a box of 20 for the 6 still needed
  await expect(quantityField(page)).toHaveValue("6");
  await dialog(page).getByRole("button", { name: "Enviar" }).click();

  await page.getByRole("button", { name: "Expedido" }).click();
  await expect(topPage(page).getByTestId("product-info-dispatch-finished")).toHaveCount(4);

  await topPage(page).getByRole("button", { name: "FINALIZAR" }).click();
  const boxes = dialog(page).getByLabel("Informe a quantidade de caixas (se disponível)");
  await boxes.click();
  await boxes.pressSequentially("3");
  await dialog(page).getByRole("button", { name: "Enviar" }).click();

  await expect(page.getByTestId("dispatch_closed")).toBeVisible();
  await expect(topPage(page).getByTestId("order-status")).toHaveText("Fechado");
  const paths = (await sim.control.state()).requests.map((r) => `${r.method} ${r.path} ${r.status}`);
  expect(paths).toEqual(
    expect.arrayContaining([
      "GET /start-a-order/7001 200",
      "POST /booking 200",
      "GET /complete-a-order/7001/3 200",
    ]),
  );
  expect(paths.filter((p) => p.startsWith("POST /dispatch-a-product"))).toHaveLength(4);
});

test("an order cancelled by the backend while it is picked says so and takes no more scans", async ({
  page,
}) => {
  const order = orderJson(7002, [DRILL]);
  await signInAndReceive(page, order);
  await startPicking(page);
  await scan(page, DRILL.location);
  await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "correct");

  await sim.control.cancelOrder(7002);
  await expect(topPage(page).getByTestId("picking-panel")).toContainText("Esse pedido foi cancelado");
  await scan(page, DRILL.barCode);
  await expect(page.getByTestId("dialog-quantity-products")).toHaveCount(0);
  await topPage(page).getByRole("button", { name: "Voltar" }).click();
  await expect(topPage(page).getByText("Nenhum pedido para mostrar")).toBeVisible();
});

test("after a reload and a new sign-in the started order is where it was", async ({ page }) => {
  const order = orderJson(7003, [HAMMER, DRILL]);
  await signInAndReceive(page, order);
  await startPicking(page);
  await pickLine(page, HAMMER, 2);
  await expect(activeCard(page)).toContainText(DRILL.productName);

  await page.reload();
  // The start-up waits a while before it shows the prefilled sign-in form.
  await expect(page.getByTestId("login_screen")).toBeVisible({ timeout: 15_000 });
  await signIn(page);
  await page.getByRole("button", { name: "Expedição" }).click();
  await page.getByRole("button", { name: "Iniciado" }).click();
  await topPage(page).getByTestId("order-info-card-dense").click();
  await dialog(page).getByRole("button", { name: "Continuar" }).click();

  await expect(activeCard(page)).toContainText(DRILL.productName);
  await page.getByRole("button", { name: "Expedido" }).click();
  await expect(topPage(page).getByTestId("product-info-dispatch-finished")).toContainText(HAMMER.productName);
});
