/*
 * Measures the rendered screens in a real browser: codes must be whole in their boxes, and
 * rectangles of text, buttons and toasts must not overlap. Data comes in three ways: orders pushed
 * through the simulator, tasks and pallet boxes stored by a seed page before the app is opened,
 * and the simulator's own demo stock. The picking tests share `receiveAndPreview` and then
 * `startPicking`, in that order, since the second needs the preview the first leaves open. Where
 * scans or taps put marks beside a code, the same checks run before and after them, so a mark that
 * squeezes the text is caught.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { SeedTask } from "../src/features/replacement/testing/browserSeed";
import { browserSeed, DEMO_STORE } from "./support/browserSeed";
import { expectWhole, height, overlaps, rect } from "./support/layout";
import { orderJson, screwLine } from "./support/orders";
import { backTo, scan, scanUnfocused, signIn, submitSignIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// What an operator reads on a 360 x 720 terminal: every address and barcode whole, the next step in view,
// nothing under a floating button or a toast.
const sim = specSimulator();

// The longest address and barcode of the simulator's demo data, and the longest codes the screens promise.
const DEMO_LONGEST = { address: "C.04.01.02", barCode: "17891000100018" };
const LONGEST = { address: "AB.12.34.567", barCode: "78910001000119" };

/**
 * Scrolls the content element inside the screen, not the window. Going to the full scroll height
 * lands on the lowest position, or stays put when the content already fits.
 */
const scrollToEnd = (page: Page) =>
  topPage(page)
    .locator(".scaffold__content")
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));

/** A failed server event shows the longest bottom toast the app has (two lines at 360 px, for 5 seconds). */
async function expectToastClearOf(page: Page, button: Locator) {
  // The payload cannot be read as an order, so handling it fails in the app and brings up the
  // toast without touching the order on screen.
  await sim.control.cancelWithPayload("not an order number");
  const toast = page.getByTestId("toast").last();
  await expect(toast).toContainText("Falha ao tratar requisição do servidor");
  const box = await rect(toast.locator(".toast-box"));
  // Guards the overlap check below: a toast that shrank to one line could clear the button without
  // proving anything about the tallest one.
  expect(box.bottom - box.top).toBeGreaterThan(50); // two lines
  expect(overlaps(box, await rect(button))).toBe(false);
  // Tapped away instead of waiting out its 5 seconds, so that it covers nothing in the steps that
  // follow.
  await toast.locator(".toast-surface").click();
  await expect(page.getByTestId("toast")).toHaveCount(0);
}

const activeCard = (page: Page) => topPage(page).getByTestId("product-info-dispatch-in-open");
const dialog = (page: Page) => page.getByRole("dialog").last();

async function receiveAndPreview(page: Page, order: ReturnType<typeof orderJson>) {
  await signIn(page);
  // The order is pushed to a connected app, so the connection has to be up before the push.
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  await sim.control.pushOrder(order);
  await page.getByRole("button", { name: "Expedição" }).click();
  await topPage(page).getByTestId("order-info-card").click();
  // Stops at the preview, where the order is not started yet: its lines are
  // `product-info-dispatch` cards, and only `startPicking` brings the
  // `product-info-dispatch-in-open` card that `activeCard` finds.
  await expect(page.getByTestId("dispatch_products")).toBeVisible();
}

async function startPicking(page: Page) {
  await topPage(page).getByRole("button", { name: "Iniciar" }).click();
  await expect(activeCard(page)).toBeVisible();
}

for (const [name, codes] of [
  ["the demo data's longest codes", DEMO_LONGEST],
  ["a 12-character address and a 14-digit barcode", LONGEST],
] as const) {
  test(`picking card: ${name} stay whole on one line before and after a scan's mark, at a steady height`, async ({
    page,
  }) => {
    // Three units are asked for, but no valid barcode is scanned in this test, so no quantity
    // dialog covers the card while it is measured.
    await receiveAndPreview(page, orderJson(7601, [screwLine(501, codes.address, codes.barCode, 3)]));
    for (const detail of ["Local", "Cod"]) {
      const value = topPage(page).getByTestId("product-info-dispatch").locator(`[data-label="${detail}"]`);
      await expectWhole(value, detail === "Local" ? codes.address : codes.barCode);
    }
    await startPicking(page);
    const local = activeCard(page).getByTestId("field-local");
    const cod = activeCard(page).getByTestId("field-cod");
    // Taken before the first scan and compared exactly afterwards: a code that wrapped to a second
    // line, or a mark that pushed the card taller, would change it.
    const cardHeight = await height(activeCard(page));
    const whole = async () => {
      await expectWhole(local, codes.address);
      await expectWhole(cod, codes.barCode);
      expect(await height(activeCard(page))).toBe(cardHeight);
    };
    await whole(); // a new order opens with both marks shown
    await scanUnfocused(page, codes.address);
    await expect(local).toHaveAttribute("data-status", "correct");
    await expect(cod).toHaveAttribute("data-status", "inactive");
    await whole();
    // Matches neither code of the line. The address is already correct, so this scan is judged as
    // the barcode and marks that field wrong.
    await scanUnfocused(page, "X9X9X9");
    await expect(cod).toHaveAttribute("data-status", "wrong");
    await whole();
  });
}

test("the bell and the back arrow are named for assistive technology", async ({ page }) => {
  await receiveAndPreview(page, orderJson(7602, [screwLine(501, "A.01.01", "7891000100011")]));
  // The pushed order itself left one unread notification, which the bell's name must count.
  await expect(page.getByRole("button", { name: "Notificações: 1 não lidas" })).toBeVisible();
  await page.getByRole("button", { name: "Voltar" }).click();
  await expect(page.getByTestId("dispatch_open")).toBeVisible();
  await page.getByRole("button", { name: "Notificações: 1 não lidas" }).click();
  await page.getByTestId("notification_card").first().click();
  await page.getByRole("button", { name: "Voltar" }).click();
  // Opening the notification has read it, so the count is gone from the name. `exact` is needed
  // because Playwright otherwise matches part of a name, and "Notificações: 1 não lidas" would
  // pass too.
  await expect(page.getByRole("button", { name: "Notificações", exact: true })).toBeVisible();
});

test("after a partial shipment the next line's fields are in view above the bottom bar, and at the end nothing is under a floating button", async ({
  page,
}) => {
  // Ten units asked for and four scanned below, so the shipment is partial and six units are left
  // over.
  const screws = screwLine(501, "A.01.01", "7891000100011", 10);
  const hammer = { ...screwLine(502, "B.03.05", "7891000100028"), productName: "Martelo de unha 27 mm" };
  await receiveAndPreview(
    page,
    orderJson(7603, [screws, hammer, screwLine(503, "D.01.02.01", "7891000100035")]),
  );

  // The preview scrolled to its end: the last line's quantity is clear of "Iniciar".
  await scrollToEnd(page);
  // A locator is looked up anew at each use, so this one still finds the button after the toast
  // has come and gone.
  const start = topPage(page).getByRole("button", { name: "Iniciar" });
  const lastQuantity = topPage(page)
    .getByTestId("product-info-dispatch")
    .last()
    .locator('[data-label="Qtde"]');
  expect(overlaps(await rect(lastQuantity), await rect(start))).toBe(false);
  await expectToastClearOf(page, start);

  await startPicking(page);
  await scanUnfocused(page, screws.location);
  await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "correct");
  for (let n = 1; n <= 4; n++) await scanUnfocused(page, screws.barCode);
  // Waits until all four scans are counted; sending earlier would ship fewer.
  await expect(dialog(page).getByLabel("Quantidade")).toHaveValue("4");
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
  // Asked for only because fewer units were counted than ordered; the full shipments further down
  // go out on "Enviar" alone.
  await page.getByRole("button", { name: "CONFIRMAR" }).click();
  // The "01" counts lines, not units: the six missing screws make one line.
  await expect(topPage(page).getByTestId("lacking-lines")).toContainText("Produtos sem endereço 01");
  await expect(activeCard(page)).toContainText(hammer.productName);

  // The test does not scroll after the shipment, so the app itself has to bring the next card into
  // view. The visible band runs from the top of the content to the top of the bottom bar, and each
  // of the three fields must lie wholly within it.
  const content = await rect(topPage(page).locator(".scaffold__content"));
  const bar = await rect(topPage(page).locator(".bottom-bar"));
  for (const field of ["field-local", "field-cod", "field-qtde"]) {
    const box = await rect(activeCard(page).getByTestId(field));
    expect(box.top).toBeGreaterThanOrEqual(content.top);
    expect(box.bottom).toBeLessThanOrEqual(bar.top);
  }

  // The other two lines shipped: only the line without address is left, and "FINALIZAR" floats.
  for (const next of [hammer, screwLine(503, "D.01.02.01", "7891000100035")]) {
    // The next line has to be the active one before its address is scanned, or the scan would be
    // judged against the line just shipped.
    await expect(activeCard(page)).toContainText(next.location);
    await scanUnfocused(page, next.location);
    await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "correct");
    await scanUnfocused(page, next.barCode);
    // One scan is enough for these lines, so no confirmation follows and the check below expects
    // every dialog closed.
    await dialog(page).getByRole("button", { name: "Enviar" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  }
  const finish = topPage(page).getByRole("button", { name: "FINALIZAR" });
  await expect(finish).toBeVisible();
  // At the end of the scroll the content can move up no further, so whatever the button still
  // covered here could not be uncovered.
  await scrollToEnd(page);
  const empty = topPage(page).getByText("Nenhum produto em aberto");
  const lackingQuantity = topPage(page).getByTestId("product-info-lacking").locator('[data-label="Qtde"]');
  expect(overlaps(await rect(empty), await rect(finish))).toBe(false);
  expect(overlaps(await rect(lackingQuantity), await rect(finish))).toBe(false);
  await expectToastClearOf(page, finish);
});

const openSeedPage = browserSeed("replacement", "src/features/replacement/testing/browserSeed.ts");

// The demo's longest addresses with its product code, and the widest ones (W and M, 0 and 8) with a code of
// W and M: each whole on the card, in the boxes and on the product.
for (const codes of [
  { prodId: "503", origin: DEMO_LONGEST.address, destination: LONGEST.address },
  { prodId: "MMM", origin: "WWW.MMM", destination: "8888888888888" },
]) {
  test(`replacement: ${codes.origin}, ${codes.destination} and COD-${codes.prodId} stay whole on the card, in the boxes and on the product, before and after their marks`, async ({
    page,
  }) => {
    // `codes` supplies the product code and both addresses; the name is long so that the codes
    // have to hold their room beside it.
    const task: SeedTask = {
      uuid: "6f1c2a10-0b7e-11ef-8a3b-0242ac120099",
      productName: "Tinta acrílica branco neve 18 L",
      ...codes,
    };
    await openSeedPage(page);
    // The function runs in the page and cannot see the test's variables, so the store's name and
    // the task are passed in as an argument.
    await page.evaluate(
      ([store, tasks]) =>
        (
          window as unknown as { replacementSeed: { seed(s: string, t: SeedTask[]): Promise<void> } }
        ).replacementSeed.seed(store, tasks),
      [DEMO_STORE, [task]] as [string, SeedTask[]],
    );
    // The app is opened only after the task is stored, so that the sign-in finds it and its
    // notification can be tapped.
    await page.goto("/");
    await signIn(page);
    await page.getByRole("button", { name: /^Notificações/ }).click();
    await page.getByTestId("notification_card").filter({ hasText: "Reposições a conferir" }).click();
    const card = topPage(page).getByTestId("replacement-info");
    await expectWhole(card.locator(".code-slot").nth(0), task.origin);
    await expectWhole(card.locator(".code-slot").nth(1), task.destination);

    await card.getByText("Itens").click();
    await expect(page.getByTestId("replacement_confirmation")).toBeVisible();
    const origin = topPage(page).getByTestId("origin-field");
    const destination = topPage(page).getByTestId("destination-field");
    const product = topPage(page).getByTestId("replacement-info-product");
    // Both boxes are measured while they carry no mark; `whole` compares each later state with
    // these two heights.
    const heights = [await height(origin), await height(destination)];
    const whole = async () => {
      await expectWhole(origin, task.origin);
      await expectWhole(destination, task.destination);
      await expectWhole(product.locator(".code-slot"), `COD-${task.prodId}`);
      expect([await height(origin), await height(destination)]).toEqual(heights);
    };
    await whole();
    // The destination is scanned first on purpose: the origin is still awaited, so the scan marks
    // the origin box wrong.
    await scan(page, task.destination);
    await expect(origin.getByTestId("mark-wrong")).toBeVisible();
    await whole();
    // The right origin replaces the wrong mark, and the same destination code that was refused
    // before is then accepted in its own box.
    await scan(page, task.origin);
    await expect(origin.getByTestId("mark-correct")).toBeVisible();
    await whole();
    await scan(page, task.destination);
    await expect(destination.getByTestId("mark-correct")).toBeVisible();
    await whole();
  });
}

// The demo stock's 13-digit product, and its product with a 14-digit unit barcode at its longest address.
for (const { address, barCode } of [
  { address: "A.01.01", barCode: "7891000100011" },
  { address: "C.04.01.02", barCode: "17891000100070" },
]) {
  test(`change of address: ${address} and ${barCode} stay whole in the boxes and on the product`, async ({
    page,
  }) => {
    await signIn(page);
    await page.getByText("Trocar endereço").click();
    await topPage(page).getByTestId("add-button").click();
    // The address comes before the barcode: the first scan fills the origin box, and the second is
    // then looked up as a product at that address.
    await scan(page, address);
    await expectWhole(topPage(page).getByTestId("origin-box"), address);
    await scan(page, barCode);
    await expect(topPage(page).getByTestId("origin-quantity")).toBeVisible();
    await expectWhole(topPage(page).getByTestId("product-box"), barCode);
    const product = topPage(page).getByTestId("product-info-search");
    // The product shows its barcode in the first slot and its address in the second.
    await expectWhole(product.locator(".code-slot").nth(0), barCode);
    await expectWhole(product.locator(".code-slot").nth(1), address);
  });
}

test("inventory search: the product's addresses stay whole beside their quantities", async ({ page }) => {
  await signIn(page);
  await page.getByRole("button", { name: "Inventário" }).click();
  await topPage(page).getByLabel("Pesquisar produto").click();
  await topPage(page).getByLabel("Código do produto").fill("17891000100070");
  await topPage(page).getByRole("button", { name: "Pesquisar" }).click();
  const address = topPage(page).getByTestId("search-result-single").getByTestId("address");
  // The address and its quantity sit side by side, so their text runs together: "C.04.01.02"
  // followed by 12.
  await expect(address).toHaveText(["C.04.01.0212"]);
  await expectWhole(address, "C.04.01.02");
});

const openPalletSeedPage = browserSeed("palletizing", "src/features/palletizing/testing/browserSeed.ts");

test("palletizing: the widest 14-digit box barcodes stay whole between the box's number and its mark", async ({
  page,
}) => {
  // Eights and zeros are wide digits, and fourteen of them fill the space between number and mark
  // more than the demo's barcodes do.
  const boxes = ["88888888888888", "00000000000000"];
  await openPalletSeedPage(page);
  await page.evaluate(
    ([store, boxes]) =>
      (
        window as unknown as { palletizingSeed: { seed(s: string, n: string, b: string[]): Promise<number> } }
      ).palletizingSeed.seed(store, "5508", boxes),
    [DEMO_STORE, boxes] as [string, string[]],
  );
  await page.goto("/");
  await signIn(page);
  await page.getByRole("button", { name: /^Notificações/ }).click();
  await page.getByTestId("notification_card").filter({ hasText: "5508" }).click();
  await topPage(page).getByTestId("order-palletizing-card").getByText("Pedido 5508").click();
  await topPage(page).getByRole("button", { name: "Novo palete" }).click();
  const cards = topPage(page).getByTestId("box-select-card");
  // The number after the slash repeats the box's own number, so each code stands between two
  // numbers.
  await expect(cards).toHaveText(["Caixa 01 - 88888888888888/01", "Caixa 02 - 00000000000000/02"]);
  for (const [i, code] of boxes.entries()) await expectWhole(cards.nth(i), code);
  // The tap selects the box and shows its mark, which must not cut into the code that was whole
  // before.
  await cards.first().click();
  await expect(cards.first()).toHaveAttribute("aria-pressed", "true");
  await expectWhole(cards.first(), boxes[0]);
});

test("a failed sign-in's toast leaves 'ENTRAR' uncovered", async ({ page }) => {
  // The toast appears only once the attempt has failed, which may take a while, hence the longer
  // wait below.
  await submitSignIn(page, { address: "127.0.0.254", login: "demo", password: "demo123" });
  const toast = page.getByTestId("toast").first();
  await expect(toast).toBeVisible({ timeout: 15_000 });
  // Measured once for both checks: clear of the button, and with its bottom edge at 670 on the 720
  // high screen.
  const box = await rect(toast.locator(".toast-box"));
  expect(overlaps(box, await rect(page.getByRole("button", { name: "ENTRAR" })))).toBe(false);
  // With no floating button in front the toast keeps its place, 50 above the bottom.
  expect(Math.round(box.bottom)).toBe(720 - 50);
});

test("a partial shipment of the last line shows 'Nenhum produto em aberto' whole above 'FINALIZAR', with the line left without address beside it", async ({
  page,
}) => {
  // Two units asked for and one scanned, so this single line is shipped in part: the open list
  // empties while one unit stays behind without address.
  const screws = screwLine(501, "A.01.01", "7891000100011", 2);
  await receiveAndPreview(page, orderJson(7604, [screws]));
  await startPicking(page);
  await scanUnfocused(page, screws.location);
  await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "correct");
  await scanUnfocused(page, screws.barCode);
  await expect(dialog(page).getByLabel("Quantidade")).toHaveValue("1");
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
  await page.getByRole("button", { name: "CONFIRMAR" }).click();

  // As the screen is left, without scrolling.
  const finish = topPage(page).getByRole("button", { name: "FINALIZAR" });
  await expect(finish).toBeVisible();
  // Being clear of the button is not enough, as text scrolled out of sight would pass too; the
  // next checks keep it inside the content's top and bottom edges.
  const empty = await rect(topPage(page).getByTestId("dispatch-empty"));
  const content = await rect(topPage(page).locator(".scaffold__content"));
  expect(overlaps(empty, await rect(finish))).toBe(false);
  expect(empty.top).toBeGreaterThanOrEqual(content.top);
  expect(empty.bottom).toBeLessThanOrEqual(content.bottom);
  // The title of the line without address, not a button, keeps within its card.
  const lacking = topPage(page).getByTestId("product-info-lacking");
  // A long title that did not wrap or shorten would run past the card's right edge.
  expect((await rect(lacking.locator(".line-card__title"))).right).toBeLessThanOrEqual(
    (await rect(lacking)).right,
  );
});

test("the bottom bar keeps the tab of the list under the order's information dialog", async ({ page }) => {
  await receiveAndPreview(page, orderJson(7605, [screwLine(501, "A.01.01", "7891000100011")]));
  await startPicking(page);
  // A started order leaves the open list, so the test goes back to the lists and picks the
  // "Iniciado" tab to find it.
  await backTo(page, "dispatch_open");
  await page.getByRole("button", { name: "Iniciado" }).click();
  // Looked up again at each check, so the second one reads the bar as it stands with the dialog
  // open.
  const selected = topPage(page).getByTestId("bottom-bar").locator('[aria-current="page"]');
  await expect(selected).toHaveAttribute("aria-label", "Iniciado");
  await topPage(page).getByTestId("order-info-card-dense").click();
  await expect(dialog(page).getByTestId("dialog-order-info")).toBeVisible();
  await expect(selected).toHaveAttribute("aria-label", "Iniciado");
});
