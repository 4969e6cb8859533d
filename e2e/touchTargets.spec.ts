import { expect, type Locator, type Page, test } from "@playwright/test";
import { DRILL, HAMMER, type Line, orderJson, SCREW as SHARED_SCREW } from "./support/orders";
import { activeCard, dialog, quantityField } from "./support/picking";
import { scanUnfocused, signIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// Every icon button an operator taps with a gloved finger at 360 x 720: a box of 44 x 44 or more that
// takes the tap on all of it, while the cards around it keep the layout they had.
const sim = specSimulator();

const SCREW: Line = { ...SHARED_SCREW, quantity: 3 };

// The cards' heights at 360 x 720, as they were before the buttons grew.
const HEIGHTS = {
  preview: { "order-info-card": 189, "product-info-dispatch": 268 },
  picking: {
    "order-info-card-dense": 107,
    "product-info-dispatch-in-open": 284,
    "product-info-dispatch": 245,
  },
  lacking: { "product-info-lacking": 268 },
};

const softly = expect.configure({ soft: true });

/** The button's box, and whether a tap just inside each edge and at the centre lands on it. */
async function expectTappable(button: Locator) {
  const name = (await button.getAttribute("aria-label")) ?? (await button.getAttribute("data-testid"));
  const measured = () =>
    button.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const x = (box.left + box.right) / 2;
      const y = (box.top + box.bottom) / 2;
      // The middle of each edge, just inside (a round button's corners are not its own), and the centre.
      const points = [
        [x, box.top + 1],
        [box.right - 1, y],
        [x, box.bottom - 1],
        [box.left + 1, y],
        [x, y],
      ];
      const hits = points.map(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && el.contains(hit);
      });
      return { big: box.width >= 44 && box.height >= 44, hits };
    });
  // Polled: a page or a dialog that slides in settles first.
  await softly
    .poll(measured, { message: `${name} takes a tap on 44 x 44` })
    .toEqual({ big: true, hits: [true, true, true, true, true] });
}

/** Each card's height, once it is drawn (a card off the screen counts as an estimate until it is). */
async function expectHeights(page: Page, heights: Record<string, number>) {
  for (const [testId, expected] of Object.entries(heights)) {
    const card = topPage(page).getByTestId(testId).first();
    const drawn = async () => {
      await card.scrollIntoViewIfNeeded();
      return card.evaluate((el) => el.getBoundingClientRect().height);
    };
    await softly.poll(drawn, { message: `the height of ${testId}` }).toBe(expected);
  }
}

const closeOf = (page: Page) => dialog(page).getByRole("button", { name: "Fechar" });

async function expectCloseTappable(page: Page) {
  await expectTappable(closeOf(page));
  await closeOf(page).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

test("every icon button takes a gloved finger's tap on 44 x 44, and the preview and picking cards keep their heights", async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  await sim.control.pushOrder(orderJson(7801, [SCREW, HAMMER, DRILL]));
  await page.getByRole("button", { name: "Expedição" }).click();

  // The notification list's close, and the open card's bin with its dialog's close.
  await page.getByRole("button", { name: /^Notificações/ }).click();
  await expectTappable(page.getByTestId("notification_close"));
  await page.getByTestId("notification_close").click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expectTappable(topPage(page).getByTestId("delete-order"));
  await topPage(page).getByTestId("delete-order").click();
  await expectCloseTappable(page);

  // The preview: its cards as before, the images' buttons.
  await topPage(page).getByTestId("order-info-card").click();
  await expect(page.getByTestId("dispatch_products")).toBeVisible();
  await expectHeights(page, HEIGHTS.preview);
  await expectTappable(topPage(page).getByTestId("line-image").first());

  // Picking: the cards as before, the line's options and the dialogs it opens.
  await topPage(page).getByRole("button", { name: "Iniciar" }).click();
  await expect(activeCard(page)).toBeVisible();
  await expectHeights(page, HEIGHTS.picking);
  const options = activeCard(page).getByTestId("line-options");
  await expectTappable(options);
  await options.click();
  await expectCloseTappable(page);
  await options.click();
  await dialog(page).getByRole("button", { name: "Editar Produto" }).click();
  await expectCloseTappable(page);
  await topPage(page).getByTestId("order-info-card-dense").click();
  await expectCloseTappable(page);

  // The quantity dialog, then a line without address and its alternatives.
  await scanUnfocused(page, SCREW.location);
  await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "correct");
  await scanUnfocused(page, SCREW.barCode);
  await expect(quantityField(page)).toHaveValue("1");
  await expectTappable(closeOf(page));
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
  await page.getByRole("button", { name: "CONFIRMAR" }).click();
  const lacking = topPage(page).getByTestId("product-info-lacking");
  await expect(lacking).toHaveCount(1);
  await expectHeights(page, HEIGHTS.lacking);
  await lacking.click();
  await expect(dialog(page).getByRole("button", { name: /A\.05\.01\.01/ })).toBeVisible();
  await expectCloseTappable(page);

  // The hammer taken off the list and put back from the removed lines.
  await expect(activeCard(page)).toContainText(HAMMER.productName);
  await options.click();
  await dialog(page).getByRole("button", { name: "Retirar produto do pedido" }).click();
  await expect(activeCard(page)).toContainText(DRILL.productName);
  await page.getByRole("button", { name: "Excluído" }).click();
  await expectTappable(topPage(page).getByTestId("restore-line"));
  await topPage(page).getByTestId("restore-line").click();
  await expect(topPage(page).getByText("Nenhum produto foi Excluido")).toBeVisible();
  await page.getByRole("button", { name: "Em aberto" }).click();

  // The last lines shipped: the box count's close.
  for (let left = 2; left > 0; left--) {
    const id = Number(await activeCard(page).getAttribute("data-product-id"));
    const next = [DRILL, HAMMER].find((l) => l.productId === id) as Line;
    await scanUnfocused(page, next.location);
    await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "correct");
    for (let n = 1; n <= next.quantity; n++) {
      await scanUnfocused(page, next.barCode);
      await expect(quantityField(page)).toHaveValue(String(n));
    }
    await dialog(page).getByRole("button", { name: "Enviar" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  }
  await topPage(page).getByRole("button", { name: "FINALIZAR" }).click();
  await expectCloseTappable(page);
});

test("inventory: the counted product's cross and plus and the count dialogs' close take a gloved finger's tap", async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole("button", { name: "Inventário" }).click();
  await topPage(page).getByRole("button", { name: "Novo inventário" }).click();
  await expect(topPage(page).getByText("Informe o endereço")).toBeVisible();
  await scanUnfocused(page, "A.09.01");
  await expect(page.getByTestId("initial_inventory_start")).toBeVisible();
  await scanUnfocused(page, "7891000100066");
  const counted = topPage(page).getByTestId("counted-product");
  await expect(counted).toHaveCount(1);
  await expectTappable(counted.getByRole("button", { name: "Retirar produto" }));
  await expectTappable(counted.getByRole("button", { name: "Somar unidades e volumes" }));
  await counted.getByTestId("new-quantity").click();
  await expectCloseTappable(page);
  await topPage(page).getByTestId("checkFAB").click();
  await expectCloseTappable(page);
});
