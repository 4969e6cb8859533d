import { expect, test } from "@playwright/test";
import type { SeedTask } from "../src/features/replacement/testing/browserSeed";
import { browserSeed, DEMO_STORE } from "./support/browserSeed";
import { scan, signIn, topPage } from "./support/session";
import { specSimulator } from "./support/simulator";

// Replacement as an operator works it. No backend call creates a replacement task, so the test stores two
// (and a replacement notice) through the app's own store code in a blank page of the app's origin, then
// signs in: the sign-in load lists them, and the notice opens the list.
specSimulator();

const PAINT: SeedTask = {
  uuid: "6f1c2a10-0b7e-11ef-8a3b-0242ac120002",
  prodId: "503",
  productName: "Tinta acrílica branco neve 18 L",
  origin: "D.02.01",
  destination: "A.04.02",
};
const DRILL: SeedTask = {
  uuid: "6f1c2a11-0b7e-11ef-8a3b-0242ac120002",
  prodId: "504",
  productName: "Furadeira de impacto 650 W",
  origin: "B.03.05",
  destination: "A.04.03",
};

type Seed = {
  seed(store: string, tasks: readonly SeedTask[]): Promise<void>;
  stored(store: string): Promise<[string, boolean][]>;
};
type SeedWindow = { replacementSeed: Seed };

const openSeedPage = browserSeed("replacement", "src/features/replacement/testing/browserSeed.ts");

test("a task opened from its notice is confirmed by scanning both addresses", async ({ page }) => {
  await openSeedPage(page);
  await page.evaluate(
    ([store, tasks]) => (window as unknown as SeedWindow).replacementSeed.seed(store, tasks),
    [DEMO_STORE, [PAINT, DRILL]] as const,
  );

  await page.goto("/");
  await signIn(page);
  await page.getByTestId("notification_bell").click();
  await page.getByTestId("notification_card").filter({ hasText: "Reposições a conferir" }).click();
  await expect(page.getByTestId("replacement")).toBeVisible();
  await expect(topPage(page).getByTestId("replacement-info")).toHaveCount(2);

  // A tap on the card (not on the name, which only shows it in full) opens the confirmation.
  await topPage(page)
    .getByTestId("replacement-info")
    .filter({ hasText: PAINT.productName })
    .getByText("Itens")
    .click();
  await expect(page.getByTestId("replacement_confirmation")).toBeVisible();
  await scan(page, PAINT.destination);
  await expect(topPage(page).getByTestId("origin-field").getByTestId("mark-wrong")).toBeVisible();
  await scan(page, PAINT.origin);
  await expect(topPage(page).getByTestId("origin-field").getByTestId("mark-correct")).toBeVisible();
  await expect(topPage(page).getByRole("button", { name: "CONFIRMAR" })).toHaveCount(0);
  await scan(page, PAINT.destination);
  await expect(topPage(page).getByTestId("destination-field").getByTestId("mark-correct")).toBeVisible();
  await topPage(page).getByRole("button", { name: "CONFIRMAR" }).click();

  await expect(page.getByTestId("replacement_transmitted")).toBeVisible();
  const confirmed = topPage(page).getByTestId("replacement-info-transmitted");
  await expect(confirmed).toHaveCount(1);
  await expect(confirmed).toContainText(PAINT.productName);
  await expect(confirmed).toContainText("FINALIZADO");
  await page.getByRole("button", { name: "Reposição" }).click();
  await expect(topPage(page).getByTestId("replacement-info")).toHaveCount(1);
  await expect(topPage(page).getByTestId("replacement-info")).toContainText(DRILL.productName);

  // The confirmation is in the store, for the next session.
  await openSeedPage(page);
  const stored = await page.evaluate(
    (store) => (window as unknown as SeedWindow).replacementSeed.stored(store),
    DEMO_STORE,
  );
  expect(stored).toEqual([
    [PAINT.uuid, true],
    [DRILL.uuid, false],
  ]);
});
