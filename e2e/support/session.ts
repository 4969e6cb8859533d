// What an operator does on the shell screens, for browser tests: typing and tapping only.
import { expect, type Page } from "@playwright/test";

export interface Credentials {
  address: string;
  login: string;
  password: string;
}

export const DEMO_USER: Credentials = {
  address: process.env.E2E_SIM_HOST ?? "127.0.0.1",
  login: "demo",
  password: "demo123",
};

/** The simulator's second demo operator (tools/backend-simulator/settings.json). */
export const OTHER_USER: Credentials = { ...DEMO_USER, login: "joao", password: "joao123" };

/** Fills a field the way a person does: click, clear, type. */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  await field.click();
  await field.fill("");
  if (text !== "") await field.pressSequentially(text);
}

/** Opens the app when it is not open yet and waits for the sign-in form. */
export async function openSignIn(page: Page): Promise<void> {
  if (page.url() === "about:blank") await page.goto("/");
  await expect(page.getByTestId("login_screen")).toBeVisible();
}

/** Types the three fields and taps "ENTRAR", without waiting for the outcome. */
export async function submitSignIn(page: Page, { address, login, password }: Credentials): Promise<void> {
  await openSignIn(page);
  await typeInto(page, "Endereço IP", address);
  await typeInto(page, "Login", login);
  await typeInto(page, "Senha", password);
  await page.getByRole("button", { name: "ENTRAR" }).click();
}

/** Signs in and waits for the home screen. */
export async function signIn(page: Page, credentials: Credentials = DEMO_USER): Promise<void> {
  await submitSignIn(page, credentials);
  await expect(page.getByTestId("home_screen")).toBeVisible();
}

/** Taps "Desconectar" on home and waits for the sign-in form. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Desconectar" }).click();
  await expect(page.getByTestId("login_screen")).toBeVisible();
}

/** A scan from the keyboard scanner: the code typed in a burst, a few ms a key, then Enter. */
export async function scan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 7 });
  await page.keyboard.press("Enter");
}

/** A scan with no field focused (the last tapped one gives up the focus first). */
export async function scanUnfocused(page: Page, code: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await scan(page, code);
}

/** The page in front (the last, not hidden, of the router's stack). */
export function topPage(page: Page) {
  return page.locator('[data-testid="router-page"]:not([hidden])');
}

/** Taps the back arrow until the screen `testId` is in front. */
export async function backTo(page: Page, testId: string): Promise<void> {
  await expect(async () => {
    if (!(await page.getByTestId(testId).isVisible()))
      await page.getByRole("button", { name: "Voltar" }).click();
    await expect(page.getByTestId(testId)).toBeVisible({ timeout: 1000 });
  }).toPass();
}
