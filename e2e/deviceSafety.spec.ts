import { expect, type Page, test } from "@playwright/test";
import { storedOperationsSources } from "../tools/precompiledOperations";
import { startPicking } from "./support/picking";
import { DEMO_USER, signIn, submitSignIn, topPage } from "./support/session";
import { SIM_HOST, specSimulator } from "./support/simulator";

// What a shared handheld keeps of a session, and what hostile input from the network or the form gets.
const sim = specSimulator();

/** Every violation of the page's policy, reported as an event or on the console, from the first script on. */
async function watchPolicy(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction("reportViolation", (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      (window as unknown as { reportViolation(text: string): void }).reportViolation(
        `${e.violatedDirective} ${e.blockedURI}`,
      );
    });
  });
  page.on("console", (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

test("a reload without a sign-out leaves nothing of the session once the sign-in screen shows", async ({
  page,
}) => {
  await signIn(page);
  await sim.control.waitForSockets(1);
  await page.reload();
  await expect(page.getByTestId("login_screen")).toBeVisible({ timeout: 10_000 });

  const device = await page.evaluate(async () => ({
    databases: (await indexedDB.databases()).map((d) => d.name),
    local: Object.entries(localStorage),
    session: Object.entries(sessionStorage),
  }));
  // Only the operators' own stores, named after them, stay; of the settings only the server address.
  expect(device.databases.every((name) => name?.endsWith("/12_Ana Demo"))).toBe(true);
  expect(device.local).toEqual([["pref.ipAddress", `s:${DEMO_USER.address}`]]);
  expect(device.session).toEqual([]);
  // The form still offers the last address and login.
  await expect(page.getByLabel("Endereço IP", { exact: true })).toHaveValue(DEMO_USER.address);
  await expect(page.getByLabel("Login", { exact: true })).toHaveValue(DEMO_USER.login);
});

for (const reason of ["__proto__", "constructor", "toString"]) {
  test(`a socket closed with the reason ${reason} tells the connection was lost and shows the sign-in screen`, async ({
    page,
  }) => {
    await signIn(page);
    await sim.control.waitForSockets(1);
    await sim.control.closeSocket(reason);
    await expect(page.getByTestId("toast")).toHaveText("A conexão com o servidor foi perdida");
    await expect(page.getByTestId("login_screen")).toBeVisible();
  });
}

test("an address that is more than a host is refused on the sign-in screen and nothing is sent", async ({
  page,
}) => {
  for (const address of [`10.9.9.9@${SIM_HOST}`, `${SIM_HOST}/x`]) {
    await submitSignIn(page, { ...DEMO_USER, address });
    await expect(page.getByTestId("toast").last()).toHaveText(
      "Endereço do servidor inválido: informe apenas o nome ou o IP do servidor, sem porta, caminho, espaços ou os sinais @ / ? # \\",
    );
    await expect(page.getByTestId("login_screen")).toBeVisible();
  }
  expect((await sim.control.state()).requests).toEqual([]);

  // The space an on-screen keyboard leaves after the address is no part of it.
  await signIn(page, { ...DEMO_USER, address: `${SIM_HOST} ` });
  expect(await page.evaluate(() => localStorage.getItem("pref.ipAddress"))).toBe(`s:${SIM_HOST}`);
});

type Coverage = Awaited<ReturnType<Page["coverage"]["stopJSCoverage"]>>;

/**
 * The record operations of the written-out table that ran, by name, for one stored type: found in the page's
 * scripts by the text they were written from, which the build keeps as their key, right before them.
 */
function writtenOperationsRun(coverage: Coverage, body: string): Record<string, number> {
  const script = coverage.find((entry) => entry.source?.includes(body));
  if (!script) return {};
  const at = script.source!.indexOf(body) + body.length;
  const functions = script.functions.map((f) => ({ name: f.functionName, ...f.ranges[0] }));
  const made = functions.filter((f) => f.startOffset >= at).sort((a, b) => a.startOffset - b.startOffset)[0];
  const run: Record<string, number> = { factory: made.count };
  for (const f of functions) {
    if (f.startOffset > made.startOffset && f.endOffset <= made.endOffset && f.name) run[f.name] = f.count;
  }
  return run;
}

test("the built page's policy lets the sign-in, the socket, a push and product images work, with no violation", async ({
  page,
}) => {
  const violations = await watchPolicy(page);
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto("/");
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);

  await signIn(page);
  await expect(page.getByTestId("connection_dot")).toHaveAttribute("data-connected", "true");
  await sim.control.pushOrder();
  await expect(page.getByRole("button", { name: "Expedição" }).getByTestId("home_tile_badge")).toHaveText(
    "1",
  );
  await page.getByRole("button", { name: "Expedição" }).click();
  await startPicking(page);
  const image = topPage(page).getByTestId("image-network").first();
  await expect(image).toBeVisible();
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const calls = (await sim.control.state()).requests.map((r) => `${r.method} ${r.path} ${r.status}`);
  expect(calls).toEqual(
    expect.arrayContaining(["POST /login 200", "GET /ws 101", "GET /img/parafuso.jpg 200"]),
  );
  expect(violations).toEqual([]);

  // The pushed order went into the store and back out through the operations the build wrote out.
  const coverage = await page.coverage.stopJSCoverage();
  const sources = await storedOperationsSources();
  for (const name of ["OrderIsar", "OrderProduct"]) {
    const { body } = sources.find((source) => source.name === name)!;
    const run = writtenOperationsRun(coverage, body);
    expect({ made: run.factory, written: run.serialize > 0, read: run.deserialize > 0 }, name).toEqual({
      made: 1,
      written: true,
      read: true,
    });
  }

  // The policy stands: a script injected on the way does not run, and says so.
  const ran = await page.evaluate(() => {
    const injected = document.createElement("script");
    injected.textContent = "window.injectedRan = true;";
    document.head.append(injected);
    return "injectedRan" in window;
  });
  expect(ran).toBe(false);
  await expect.poll(() => violations.length).toBeGreaterThan(0);
});
