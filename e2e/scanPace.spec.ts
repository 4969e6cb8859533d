import { expect, type Page, test } from "@playwright/test";
import { loadSettings } from "../tools/backend-simulator/settings";
import { DEMO_USER, signIn, signOut, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// A person types at a person's pace, however fast, and what they type stays in the field; only a run at a
// scanner's pace is a scan, and one scan acts once.

/** An operator whose login and password are long enough for a code, the password with a dash, a blank and a slash. */
const OPERATOR = { login: "operador", password: "Chave-de 2024/x", name: "Olga Operadora" };
const demo = loadSettings();
const sim = specSimulator({
  ...demo,
  users: [...demo.users, { ...demo.users[0], ...OPERATOR, userId: 31 }],
});

/** Every sound the app starts playing, by file. */
async function recordSounds(page: Page) {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(new URL(this.src).pathname.split("/").pop() ?? "");
      return play.call(this);
    };
  });
}
const sounds = (page: Page) => page.evaluate(() => (window as unknown as { played: string[] }).played);

/** `text` typed into the focused field `ms` a key, then Enter at the same pace. */
async function typeAt(page: Page, text: string, ms: number) {
  await page.keyboard.type(text, { delay: ms });
  await page.keyboard.press("Enter");
}

const searches = async () =>
  (await sim.control.state()).requests
    .filter((r) => r.path.startsWith("/stock/search-product-locations/"))
    .map((r) => `${r.method} ${r.path} ${r.status}`);

/** Opens the inventory menu's product search and taps its code field; answers the field. */
async function openProductSearch(page: Page) {
  await signIn(page);
  await page.getByRole("button", { name: "Inventário" }).click();
  await topPage(page).getByRole("button", { name: "Pesquisar produto" }).click();
  await expect(page.getByTestId("inventory_search_products")).toBeVisible();
  const field = topPage(page).getByLabel("Código do produto");
  await field.click();
  return field;
}

test("after a sign-out, the sign-in fields typed briskly keep their text, nothing rings, and ENTRAR signs in", async ({
  page,
}) => {
  await recordSounds(page);
  await signIn(page);
  await signOut(page);

  // A fast typist, 60 ms a key, ending each field with Enter: long enough for a code, but a person's pace.
  const fields: [string, string][] = [
    ["Endereço IP", DEMO_USER.address],
    ["Login", OPERATOR.login],
    ["Senha", OPERATOR.password],
  ];
  for (const [label, text] of fields) {
    const field = page.getByLabel(label, { exact: true });
    await field.click();
    await field.fill("");
    await typeAt(page, text, 60);
    await expect(field).toHaveValue(text);
  }
  await page.waitForTimeout(200);
  for (const [label, text] of fields) await expect(page.getByLabel(label, { exact: true })).toHaveValue(text);
  expect(await sounds(page)).toEqual([]);

  await page.getByRole("button", { name: "ENTRAR" }).click();
  await expect(page.getByTestId("home_screen")).toBeVisible();
  await expect(page.getByText(OPERATOR.name)).toBeVisible();
  expect(await sounds(page)).toEqual([]);
});

test("the product search typed at 60 ms a key keeps what was typed and searches it once, as typed", async ({
  page,
}) => {
  const field = await openProductSearch(page);
  await typeAt(page, "martelo de unha", 60);
  await page.waitForTimeout(200);
  await expect(field).toHaveValue("martelo de unha");
  // The field has no Enter of its own: the button searches.
  expect(await searches()).toEqual([]);

  await topPage(page).getByTestId("search-button").click();
  await expect(topPage(page).getByText("Martelo de unha 27 mm cabo de madeira")).toBeVisible();
  await page.waitForTimeout(200);
  expect(await searches()).toEqual(["GET /stock/search-product-locations/martelo%20de%20unha 200"]);
});

test("a scanner at 20 ms a key searches once, right after a person's keys in the search field or with nothing focused", async ({
  page,
}) => {
  const field = await openProductSearch(page);
  // A person's keys, then the scanner fires at once, with no pause between.
  await page.keyboard.type("PAR", { delay: 60 });
  await typeAt(page, "7891000100011", 20);
  await expect(topPage(page).getByText("Parafuso sextavado 6 x 12 mm")).toBeVisible();
  await expect(field).toHaveValue("7891000100011");
  await page.waitForTimeout(300);
  expect(await searches()).toEqual(["GET /stock/search-product-locations/7891000100011 200"]);

  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await typeAt(page, "7891000100028", 20);
  await expect(field).toHaveValue("7891000100028");
  await expect(topPage(page).getByText("Martelo de unha 27 mm cabo de madeira")).toBeVisible();
  await page.waitForTimeout(300);
  expect(await searches()).toEqual([
    "GET /stock/search-product-locations/7891000100011 200",
    "GET /stock/search-product-locations/7891000100028 200",
  ]);
});
