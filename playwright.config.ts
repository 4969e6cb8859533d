import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./e2e/support/chromium";

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4199);
/**
 * With E2E_APP_PORT=4300 the build goes to e2e-output/app-4300.
 */
const APP_DIR = `e2e-output/app-${APP_PORT}`;

export default defineConfig({
  testDir: "e2e",
  outputDir: "e2e-output/results",
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  reporter: [["list"], ["json", { outputFile: "e2e-output/report.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 360, height: 720 },
    // The devices' zone, in which the simulator writes its times.
    timezoneId: "America/Sao_Paulo",
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // A build folder per port, so parallel runs on other ports do not overwrite each other's app.
    command: `npx vite build --logLevel warn --outDir ${APP_DIR} --emptyOutDir && npx vite preview --outDir ${APP_DIR} --port ${APP_PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${APP_PORT}`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
});
