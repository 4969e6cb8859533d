import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../config/fonts.css";
import "../config/global.css";
import { ProviderContainer, ProviderScope } from "../platform/provider";
import { MyApp } from "../presentation/rootScreen";
import { AppFaultBoundary } from "../presentation/widgets/appFaultBoundary";
import { composeApp } from "./composition";

/** Composes the app and draws it into `root`. */
export function startApp(root: HTMLElement): void {
  composeApp();

  // The one root scope: it holds every provider's state for the life of the app.
  const container = new ProviderContainer();

  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={container}>
        <AppFaultBoundary>
          <MyApp />
        </AppFaultBoundary>
      </ProviderScope>
    </StrictMode>,
  );
}
