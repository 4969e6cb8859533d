import { expect, test } from "@playwright/test";
import { scan, signIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// The flows' screens are not part of the start: they load once signed in, before the operator opens one.
specSimulator();

test("the flows' screens load once signed in, so a flow opens and takes a scan with no script fetched", async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(request.url());
  });
  await page.goto("/");
  await expect(page.getByTestId("login_screen")).toBeVisible();
  const atSignIn = scripts.length;

  await signIn(page);
  await expect.poll(() => scripts.length).toBeGreaterThan(atSignIn);
  await page.waitForLoadState("networkidle");
  // From here a script the app still lacked could not load.
  await page.route(/\.js(\?.*)?$/, (route) => route.abort());

  await page.getByRole("button", { name: "Inventário" }).click();
  await expect(topPage(page).getByText("Histórico Vazio")).toBeVisible();
  await topPage(page).getByRole("button", { name: "Novo inventário" }).click();
  await expect(topPage(page).getByText("Informe o endereço")).toBeVisible();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await scan(page, "A.01.01");
  await expect(page.getByTestId("rotative_inventory_start")).toBeVisible();
  await expect(topPage(page).getByTestId("counting-address")).toHaveText("A.01.01");
});
