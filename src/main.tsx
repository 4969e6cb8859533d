import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./config/fonts.css";
import "./config/global.css";
import { appRoutes } from "./app/routes";
import { registerAppRoutes } from "./config/router/routeTree";
import { ProviderContainer, ProviderScope } from "./platform/provider";
import { MyApp } from "./presentation/rootScreen";
import { AppFaultBoundary } from "./presentation/widgets/appFaultBoundary";

registerAppRoutes(appRoutes);

// The one root scope: it holds every provider's state for the life of the app.
const container = new ProviderContainer();

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <ProviderScope container={container}>
      <AppFaultBoundary>
        <MyApp />
      </AppFaultBoundary>
    </ProviderScope>
  </StrictMode>,
);
