/*
 * Drives the dispatch screens through a browser against a simulated backend: orders and
 * cancellations are pushed from `sim`, the page is worked with taps and scans, and results are
 * read both from the page and from the simulator's request log. `pickLine` carries a line from its
 * scans to its shipment, and the tests build their flows on it. What a scan does depends on the
 * step the active card has reached, so the code waits for a visible result before it sends the
 * next one. The log is read as a snapshot, so the page has to show the outcome before requests are
 * counted.
 */
import { expect, type Page, test } from "@playwright/test";
import { DRILL, HAMMER, type Line, orderJson, SCREW } from "./support/orders";
import {
  activeCard,
  dialog,
  finishWithBoxes,
  quantityField,
  signInAndReceive as receive,
  startPicking,
} from "./support/picking";
import { scanUnfocused, signIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";
import { armStoreFault, installStoreFault, storeFaultsSpent } from "./support/storeFault";

// Dispatch as an operator works it: the simulator pushes the orders, the operator taps, scans and types.
const sim = specSimulator();

const signInAndReceive = (page: Page, order: ReturnType<typeof orderJson>) => receive(sim, page, order);

/** Address (when `address`), barcode, further barcodes until `quantity`, then "Enviar". */
async function pickLine(page: Page, line: Line, quantity: number, { address = true } = {}) {
  // With `address: false` the card must already be past its address step, as when the line picked
  // just before lay at the same place. Otherwise the address has to show as correct first, because
  // a barcode scanned too early is taken as a wrong address.
  if (address) {
    await scanUnfocused(page, line.location);
    await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "correct");
  }
  await scanUnfocused(page, line.barCode);
  await expect(quantityField(page)).toHaveValue("1");
  // The first barcode scan opened the dialog at 1, so a quantity of 4 takes three more scans, with
  // n running 2, 3, 4. Waiting for each value keeps one scan from overtaking another. The quantity
  // must be at least 1, since one unit is scanned before this loop.
  for (let n = 2; n <= quantity; n++) {
    await scanUnfocused(page, line.barCode);
    await expect(quantityField(page)).toHaveValue(String(n));
  }
  // Nothing is awaited after the tap, because what follows depends on the quantity: a short one
  // asks for "CONFIRMAR", a full one moves on to the next line. The caller checks which of these
  // happened.
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
}

test("an order is picked line by line and finished with its box count", async ({ page }) => {
  const order = orderJson(7001, [SCREW, HAMMER, DRILL]);
  await signInAndReceive(page, order);
  await expect(topPage(page).getByTestId("order-priority")).toHaveText("Urgente");
  await startPicking(page);
  await expect(activeCard(page)).toContainText(SCREW.productName);

  // Scanning the product before its address is refused.
  await scanUnfocused(page, SCREW.barCode);
  await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "wrong");
  // A count of 0 would also hold before the scan was handled, so this check comes after the
  // "wrong" mark, which shows that the scan has been processed.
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
  // The drill was the last open line. The 6 screws left over from 10 - 4 are still due, but they
  // wait among the lines without an address and do not count as open here.
  await expect(topPage(page).getByText("Nenhum produto em aberto")).toBeVisible();
  await page.getByRole("button", { name: "Excluído" }).click();
  await topPage(page).getByTestId("restore-line").click();
  // The emptied list shows that the restore went through before the test changes tabs and picks
  // the drill.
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
  await scanUnfocused(page, "A.05.01.01");
  await scanUnfocused(page, "17891000100018"); // a box of 20 for the 6 still needed
  // One box would add 20, but the field stops at what the line still lacks: 10 ordered - 4 shipped
  // = 6.
  await expect(quantityField(page)).toHaveValue("6");
  await dialog(page).getByRole("button", { name: "Enviar" }).click();

  await page.getByRole("button", { name: "Expedido" }).click();
  // Three ordered lines give four shipped ones, because the screws went out in two parts: 4
  // screws, 2 hammers, 1 drill, then the last 6 screws.
  await expect(topPage(page).getByTestId("product-info-dispatch-finished")).toHaveCount(4);

  await finishWithBoxes(page, 3);
  await expect(topPage(page).getByTestId("order-status")).toHaveText("Fechado");
  const paths = (await sim.control.state()).requests.map((r) => `${r.method} ${r.path} ${r.status}`);
  // `arrayContaining` ignores order and extra requests, so it cannot notice a shipment sent twice.
  // The exact count of shipments below covers that.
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
  await scanUnfocused(page, DRILL.location);
  await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "correct");

  // The address is already accepted, so without the cancellation the next barcode would open the
  // quantity dialog. That makes the refused scan below a result of the cancellation and not of a
  // missing step.
  await sim.control.cancelOrder(7002);
  // The cancellation travels from the simulator to the page on its own time. Scanning before this
  // message shows could still open the dialog.
  await expect(topPage(page).getByTestId("picking-panel")).toContainText("Esse pedido foi cancelado");
  await scanUnfocused(page, DRILL.barCode);
  await expect(page.getByTestId("dialog-quantity-products")).toHaveCount(0);
  await topPage(page).getByTestId("picking-panel").getByRole("button", { name: "Voltar" }).click();
  await expect(topPage(page).getByText("Nenhum pedido para mostrar")).toBeVisible();
});

test("after a reload and a new sign-in the started order is where it was", async ({ page }) => {
  const order = orderJson(7003, [HAMMER, DRILL]);
  await signInAndReceive(page, order);
  await startPicking(page);
  // The full quantity of the hammer line is picked, so no confirmation or remainder stands between
  // it and the drill.
  await pickLine(page, HAMMER, 2);
  await expect(activeCard(page)).toContainText(DRILL.productName);

  // The reload drops what the page held in memory, so the shipped hammer and the drill's place at
  // the front have to come back from what was kept outside it.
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

/** Receives an order of a screw and a drill, ships both, then "FINALIZAR" with 0 boxes: it shows "Fechado". */
async function finishWithNoBoxes(page: Page, orderId: number) {
  // With one screw ordered, a single scan fills the line. At the usual 10 it would leave a
  // remainder without an address and a confirmation to answer.
  const screw = { ...SCREW, quantity: 1 };
  await signInAndReceive(page, orderJson(orderId, [screw, DRILL]));
  await startPicking(page);
  await pickLine(page, screw, 1);
  await pickLine(page, DRILL, 1);
  await expect(topPage(page).getByText("Nenhum produto em aberto")).toBeVisible();
  await finishWithBoxes(page, 0);
  await expect(topPage(page).getByTestId("order-status")).toHaveText("Fechado");
  const paths = (await sim.control.state()).requests.map((r) => `${r.method} ${r.path} ${r.status}`);
  // The last path segment is the box count, so order 7011 finished with 0 boxes is logged as
  // "/complete-a-order/7011/0".
  expect(paths).toContain(`GET /complete-a-order/${orderId}/0 200`);
}

/** The closed list holds no order, now and after a reload and a new sign-in, as its store holds it. */
async function expectNoClosedOrder(page: Page) {
  // This first check looks at the running page. It also makes the reload wait until a cancellation
  // pushed by the backend has arrived; the checks after the reload then look at what was stored.
  await expect(topPage(page).getByText("Nenhum pedido para mostrar")).toBeVisible();
  await page.reload();
  await expect(page.getByTestId("login_screen")).toBeVisible({ timeout: 15_000 });
  await signIn(page);
  await page.getByRole("button", { name: "Expedição" }).click();
  await page.getByRole("button", { name: "Expedido" }).click();
  // The empty-list text does not tell which list it belongs to, so the closed list itself is
  // awaited first.
  await expect(page.getByTestId("dispatch_closed")).toBeVisible();
  await expect(topPage(page).getByText("Nenhum pedido para mostrar")).toBeVisible();
  await expect(topPage(page).getByTestId("order-info-card-dense")).toHaveCount(0);
}

test("a finished order deleted from the closed list is cancelled, listed and stored", async ({ page }) => {
  await finishWithNoBoxes(page, 7011);
  await topPage(page).getByTestId("delete-order").click();
  await dialog(page).getByRole("button", { name: "Sim" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expectNoClosedOrder(page);
});

test("a finished order cancelled by the backend is cancelled, listed and stored", async ({ page }) => {
  await finishWithNoBoxes(page, 7012);
  // Unlike the deletion in the test above, nothing is tapped here: the page has to drop the order
  // on hearing from the backend.
  await sim.control.cancelOrder(7012);
  await expectNoClosedOrder(page);
});

/**
 * Requests are kept whatever their status, so a refused shipment counts as sent too. The log is
 * read once, without retrying, so wait for the page to show the result before calling this.
 */
const dispatchCalls = async () =>
  (await sim.control.state()).requests.filter((r) => r.path.startsWith("/dispatch-a-product"));
const NOT_STARTED = "Essa expedição não está com status iniciado";
const NOT_STORED = "Enviado ao servidor, mas não foi possível salvar no aparelho";

test("a pushed order with a line of 0 units is listed and stored whole; that line's quantity ships nothing", async ({
  page,
}) => {
  const none = { ...SCREW, quantity: 0 };
  await signInAndReceive(page, orderJson(7013, [none, DRILL]));
  await page.reload();
  await expect(page.getByTestId("login_screen")).toBeVisible({ timeout: 15_000 });
  await signIn(page);
  await page.getByRole("button", { name: "Expedição" }).click();
  // Given an array, `toHaveText` also checks the number of matches: exactly one order code is
  // listed, and it is PV-7013.
  await expect(topPage(page).getByTestId("order-code")).toHaveText(["PV-7013"]);
  await startPicking(page);

  await expect(activeCard(page)).toContainText(SCREW.productName);
  await scanUnfocused(page, SCREW.location);
  await scanUnfocused(page, SCREW.barCode);
  // A first scan normally puts 1 in the field. Here the line's quantity of 0 is the ceiling, so
  // the field stays at 0.
  await expect(quantityField(page)).toHaveValue("0");
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
  // "Enviar" with 0 leaves the dialog open. The next scan therefore still lands in it and brings
  // up the message about exceeding the ordered quantity.
  await expect(quantityField(page)).toHaveValue("0");
  await scanUnfocused(page, SCREW.barCode);
  await expect(dialog(page).getByTestId("quantity-message")).toHaveText(
    "Número adicionado ultrapassa a quantidade pedida",
  );
  expect(await dispatchCalls()).toEqual([]);
});

test("an order cancelled while its quantity dialog is open ships nothing and says why", async ({ page }) => {
  const order = orderJson(7004, [DRILL]);
  await signInAndReceive(page, order);
  await startPicking(page);
  await scanUnfocused(page, DRILL.location);
  await scanUnfocused(page, DRILL.barCode);
  await expect(quantityField(page)).toHaveValue("1");

  await sim.control.cancelOrder(7004);
  await expect(topPage(page).getByTestId("picking-panel")).toContainText("Esse pedido foi cancelado");
  // The dialog outlives the cancellation, so the operator can still tap "Enviar". The order's
  // state has to be checked at that moment, not only when the dialog opens.
  await dialog(page).getByRole("button", { name: "Enviar" }).click();

  await expect(page.getByTestId("dialog-message-error")).toContainText(NOT_STARTED);
  await expect(page.getByTestId("dialog-quantity-products")).toHaveCount(0);
  expect(await dispatchCalls()).toEqual([]);
});

test("two lines of one product at two addresses are each picked once", async ({ page }) => {
  // Both lines carry the same product and barcode and differ only in address and quantity, so
  // matching a line by product alone would mix them up.
  const atA = { ...SCREW, location: "A.01.1", quantity: 3 };
  const atB = { ...SCREW, location: "B.02.1", quantity: 2 };
  await signInAndReceive(page, orderJson(7005, [atA, atB]));
  await startPicking(page);

  // 2 of 3 at A.01.1: the remainder waits without an address, the line at B.02.1 comes to the front.
  await pickLine(page, atA, 2);
  await page.getByRole("button", { name: "CONFIRMAR" }).click();
  await expect(topPage(page).getByTestId("lacking-lines")).toContainText("Produtos sem endereço 01");
  await expect(activeCard(page).getByTestId("field-local")).toContainText("B.02.1");

  // "Separar produto depois" moves the line at B.02.1 and keeps the remainder.
  await activeCard(page).getByTestId("line-options").click();
  await dialog(page).getByRole("button", { name: "Separar produto depois" }).click();
  await expect(topPage(page).getByTestId("product-info-lacking")).toHaveCount(1);
  // The line at B.02.1 is the only open one, so moving it behind the others brings it straight
  // back as the active card. The remainder must neither join that queue nor vanish.
  await expect(activeCard(page)).toHaveCount(1);
  await expect(topPage(page).getByTestId("product-info-dispatch")).toHaveCount(0);

  // The scan steps start again at the address: the barcode first is refused.
  await scanUnfocused(page, atB.barCode);
  await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "wrong");
  await expect(page.getByTestId("dialog-quantity-products")).toHaveCount(0);
  await pickLine(page, atB, 2);
  await expect(topPage(page).getByText("Nenhum produto em aberto")).toBeVisible();

  await page.getByRole("button", { name: "Expedido" }).click();
  const shipped = topPage(page).getByTestId("product-info-dispatch-finished");
  // The screw left over from A.01.1 is never shipped, so the two finished lines are the 2 taken
  // there and the 2 from B.02.1, in picking order.
  await expect(shipped).toHaveCount(2);
  await expect(shipped.nth(0)).toContainText("A.01.1");
  await expect(shipped.nth(1)).toContainText("B.02.1");
  expect(await dispatchCalls()).toHaveLength(2);
});

test("a long order keeps only the lines near the screen in the page; scrolling reaches every line", async ({
  page,
}) => {
  // One screw line and 79 generated ones make 80. The first generated line (i = 0) is "Linha
  // numero 2" at B.002.01 and the last (i = 78) is "Linha numero 80" at B.080.01. Each generated
  // line has its own product id, barcode and address, so a scan or a text filter can meet only one
  // of them.
  const lines: Line[] = [
    { ...SCREW, quantity: 1 },
    ...Array.from({ length: 79 }, (_, i) => ({
      ...DRILL,
      productId: 9_001 + i,
      productCode: `LIN-${i + 2}`,
      productName: `Linha numero ${i + 2}`,
      barCode: String(7_892_000_000_000 + i),
      location: `B.${String(i + 2).padStart(3, "0")}.01`,
    })),
  ];
  await signInAndReceive(page, orderJson(7006, lines));
  await startPicking(page);
  const waiting = topPage(page).getByTestId("product-info-dispatch");
  await expect(waiting.first()).toContainText("2/80");
  // `count()` reads the page once without retrying, so it follows a check that has already waited
  // for the list to be drawn. Of 79 waiting lines, fewer than 20 may be in the page.
  expect(await waiting.count()).toBeLessThan(20);
  await expect(topPage(page).getByText("Linha numero 80")).toHaveCount(0);

  // The operator swipes down the list to its end, and back.
  await page.mouse.move(180, 400);
  // Lines are drawn as the list moves, so one turn of the wheel may stop short of the end. The
  // block turns it again until the line is in view, and the short inner timeout keeps each failed
  // try brief.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(topPage(page).getByText("Linha numero 80")).toBeInViewport({ timeout: 300 });
  }).toPass();
  await expect(waiting.filter({ hasText: "Linha numero 80" })).toContainText("80/80");
  expect(await waiting.count()).toBeLessThan(20);
  await expect(async () => {
    await page.mouse.wheel(0, -4000);
    await expect(activeCard(page)).toBeInViewport({ timeout: 300 });
  }).toPass();

  // The active line still takes the scans; the next line comes to the front.
  await pickLine(page, lines[0], 1);
  await expect(activeCard(page)).toContainText("Linha numero 2");
  // Shipping one line leaves 79. The active card takes position 1, so the first waiting card reads
  // 2 of 79.
  await expect(waiting.first()).toContainText("2/79");
  expect(await dispatchCalls()).toHaveLength(1);
});

test("a long list of open orders keeps only the cards near the screen; scrolling reaches the last", async ({
  page,
}) => {
  await signIn(page);
  // Orders reach the page by push, so the connection must be up before the first one is sent.
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  // Due one minute apart: the list shows them in this order, PV-7230 last.
  for (let i = 0; i < 30; i++) await sim.control.pushOrder(orderJson(7201 + i, [SCREW], 60 + i));
  await page.getByRole("button", { name: "Expedição" }).click();
  const cards = topPage(page).getByTestId("order-info-card");
  // `data-count` gives the length of the whole list, while the number of cards gives only those
  // drawn. The two are checked separately for that reason.
  await expect(topPage(page).getByTestId("list-cards")).toHaveAttribute("data-count", "30");
  await expect(cards.first().getByTestId("order-code")).toHaveText("PV-7201");
  expect(await cards.count()).toBeLessThan(15);

  await page.mouse.move(180, 400);
  const last = cards.filter({ hasText: "PV-7230" });
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(last).toBeInViewport({ timeout: 300 });
  }).toPass();
  expect(await cards.count()).toBeLessThan(15);
  // Opening the last card shows that a card drawn during scrolling still leads to its own order.
  await last.getByTestId("order-code").click();
  await expect(topPage(page).getByRole("button", { name: "Iniciar" })).toBeVisible();
  await expect(topPage(page).getByTestId("order-code")).toHaveText("PV-7230");
});

test("orders pushed at the head of a long list, at its top and scrolled, leave its cards one under the other", async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  // These orders are due 120 to 139 minutes ahead, which leaves room for the later ones, due in 60
  // minutes or less, to go above them.
  for (let i = 0; i < 20; i++) await sim.control.pushOrder(orderJson(7301 + i, [SCREW], 120 + i));
  await page.getByRole("button", { name: "Expedição" }).click();
  const list = topPage(page).getByTestId("list-cards");
  const cards = topPage(page).getByTestId("order-info-card");
  await expect(list).toHaveAttribute("data-count", "20");
  /** The room between each shown card and the next, from the top: the same everywhere, none overlapping. */
  const gaps = () =>
    cards.evaluateAll((drawn) => {
      // The cards are sorted by where they appear, since their order in the page need not match
      // the screen. After `slice(1)`, `boxes[i]` is the card just above `box`. For cards 100 px
      // high with tops at 0, 110 and 220 the gaps are 10 and 10, which the set reduces to [10]; an
      // overlap would add a negative number.
      const boxes = drawn
        .map((card) => card.getBoundingClientRect())
        .filter((box) => box.height > 0)
        .sort((a, b) => a.top - b.top);
      return [...new Set(boxes.slice(1).map((box, i) => Math.round(box.top - boxes[i].bottom)))];
    });
  // This gap is the reference for the rest of the test. Comparing with `[gap]` later checks two
  // things at once: the spacing is even, and it has not changed.
  const [gap] = await gaps();
  expect(gap).toBeGreaterThan(0);

  // Each one due sooner than all: it heads the list, and the others move down under it.
  for (let i = 0; i < 3; i++) {
    // Due in 60, 59 and then 58 minutes, each new order goes above the one before it, and the
    // count runs 21, 22, 23.
    await sim.control.pushOrder(orderJson(7401 + i, [SCREW], 60 - i));
    await expect(list).toHaveAttribute("data-count", String(21 + i));
    await expect(cards.first().getByTestId("order-code")).toHaveText(`PV-${7401 + i}`);
    expect(await gaps()).toEqual([gap]);
  }

  await page.mouse.move(180, 400);
  // PV-7315 was 15th of the first 20. With three orders now above it, it is 18th of 23, far enough
  // down to need scrolling.
  const far = cards.filter({ hasText: "PV-7315" });
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(far).toBeInViewport({ timeout: 300 });
  }).toPass();
  // Due in 50 minutes, sooner than the 58 of the current head, this order is inserted above the
  // part of the list in view.
  await sim.control.pushOrder(orderJson(7404, [SCREW], 50));
  await expect(list).toHaveAttribute("data-count", "24");
  // `gaps()` measures a single moment, and the cards may still be moving when the count changes,
  // so the measurement is repeated until it settles.
  await expect(async () => expect(await gaps()).toEqual([gap])).toPass();
  expect(await cards.count()).toBeLessThan(15);

  await expect(async () => {
    await page.mouse.wheel(0, -4000);
    await expect(cards.filter({ hasText: "PV-7404" })).toBeInViewport({ timeout: 300 });
  }).toPass();
  await expect(cards.first().getByTestId("order-code")).toHaveText("PV-7404");
  expect(await gaps()).toEqual([gap]);
});

test("a shipment and a finish the store refuses to keep are sent once and shown done", async ({ page }) => {
  await installStoreFault(page);
  await signInAndReceive(page, orderJson(7006, [DRILL]));
  await startPicking(page);
  await scanUnfocused(page, DRILL.location);
  await scanUnfocused(page, DRILL.barCode);
  await expect(quantityField(page)).toHaveValue("1");
  // Armed only once the dialog is ready, so that the refusal falls on the shipment's write and not
  // on those made when the order was received or started.
  await armStoreFault(page);
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
  await expect(page.getByTestId("toast")).toContainText(NOT_STORED);
  await expect(topPage(page).getByText("Nenhum produto em aberto")).toBeVisible();
  await expect(page.getByTestId("dialog-quantity-products")).toHaveCount(0);

  await topPage(page).getByRole("button", { name: "FINALIZAR" }).click();
  await armStoreFault(page);
  await dialog(page).getByRole("button", { name: "Enviar" }).click();
  await expect(page.getByTestId("dispatch_closed")).toBeVisible();
  await expect(topPage(page).getByTestId("order-status")).toHaveText("Fechado");
  // The shipment's warning may still be on screen beside the finish's.
  await expect(page.getByTestId("toast").last()).toContainText(NOT_STORED);

  // Two refusals spent, one for each arming, show that both writes really were refused.
  expect(await storeFaultsSpent(page)).toBe(2);
  const paths = (await sim.control.state()).requests.map((r) => `${r.method} ${r.path}`);
  // The status is left out of these strings, so a repeated send would be counted even if the
  // backend had refused it.
  expect(paths.filter((p) => p.startsWith("POST /dispatch-a-product"))).toHaveLength(1);
  // No box count was typed before "Enviar", and the request carries 0.
  expect(paths.filter((p) => p === "GET /complete-a-order/7006/0")).toHaveLength(1);
});

test("at 360 px a six-digit quantity stays clear of the handling icon and 'Programado' shows whole", async ({
  page,
}) => {
  const bulk = { ...SCREW, quantity: 123456, unit: "UNIDADES" };
  await signInAndReceive(
    page,
    orderJson(7007, [bulk, { ...DRILL, quantity: 654321, unit: "UNIDADES" }], 8 * 60),
  );
  const priority = topPage(page).getByTestId("order-priority");
  await expect(priority).toHaveText("Programado");
  // Text wider than its box makes `scrollWidth` exceed `clientWidth`, so this comparison detects a
  // label that is cut off.
  expect(await priority.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

  await startPicking(page);
  for (const card of [activeCard(page), topPage(page).getByTestId("product-info-dispatch")]) {
    await expect(card).toContainText("UNIDADES");
    // Returns true or false, or "missing" when the quantity or the icon is not found. `toBe(true)`
    // then fails with a reason that differs from a real overlap.
    const clear = await card.evaluate((el) => {
      const value = [...el.querySelectorAll(".line-card__detail-value")].find((v) =>
        v.textContent?.includes("UNIDADES"),
      );
      const icon = el.querySelector('[data-testid="handling-icon"]');
      if (!value || !icon) return "missing";
      const [v, i, c] = [value, icon, el].map((e) => e.getBoundingClientRect());
      // Two boxes overlap only if they cross both sideways and up and down. The comparisons are
      // strict, so a value ending at 200 px beside an icon starting at 200 px merely touches it
      // and passes.
      const overlaps = v.left < i.right && i.left < v.right && v.top < i.bottom && i.top < v.bottom;
      return !overlaps && v.right <= c.right && value.scrollWidth <= value.clientWidth;
    });
    expect(clear).toBe(true);
  }
});

test("a scan's mark beside a field leaves the active line's height as it was, so the lines below stay put", async ({
  page,
}) => {
  await signInAndReceive(page, orderJson(7008, [SCREW, DRILL], 60));
  await startPicking(page);
  const code = activeCard(page).getByTestId("field-cod");
  const height = () => activeCard(page).evaluate((el) => el.getBoundingClientRect().height);
  const next = topPage(page).getByTestId("product-info-dispatch");
  const nextTop = () => next.evaluate((el) => el.getBoundingClientRect().top);
  // Measured before any scan, while no mark is shown. `height` and `nextTop` are functions so that
  // later calls measure the page afresh.
  const before = { height: await height(), nextTop: await nextTop() };

  await scanUnfocused(page, SCREW.location);
  await expect(activeCard(page).getByTestId("field-local")).toHaveAttribute("data-status", "correct");
  // With the address accepted, this code is judged as the product's barcode, which it does not
  // match, so the mark appears beside the code field.
  await scanUnfocused(page, "X9X9X9");
  await expect(code).toHaveAttribute("data-status", "wrong");
  expect({ height: await height(), nextTop: await nextTop() }).toEqual(before);
  // Scanning the address again clears the wrong mark, so the height is compared both with a mark
  // appearing and with it going away.
  await scanUnfocused(page, SCREW.location);
  await expect(code).toHaveAttribute("data-status", "inactive");
  expect({ height: await height(), nextTop: await nextTop() }).toEqual(before);
});
