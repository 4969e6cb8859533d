// Fixture of shell.spec.ts: the real router, navigation manager and keyboard scanner over three small
// screens, served by that test file's own Vite server.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import "../src/config/global.css";
import { navigationManagerProvider } from "../src/config/router/navigationManager";
import { goRouterProvider } from "../src/config/router/routerProvider";
import { RouteSystem, registerFlowScreens } from "../src/config/router/routeSystem";
import type { ScreenRoute } from "../src/config/router/routeTree";
import { testContainer } from "../src/config/router/testRoutes";
import { useScanHandler } from "../src/config/scanner/useScanHandler";
import { ProviderScope, useRead } from "../src/platform/provider";
import { RouterView } from "../src/platform/router";
import { dispatchRoutes } from "../src/presentation/pages/dispatch/dispatchRoutes";

/**
 * Taps and the uncontrolled note field live only in the mounted instance, so their values tell a
 * page kept under another from one built anew. Without `next`, the button that opens a further
 * page is left out.
 */
function Screen({ member, next }: { member: RouteSystem; next?: RouteSystem }) {
  const ref = useRead();
  const nav = ref.read(navigationManagerProvider.notifier);
  const [taps, setTaps] = useState(0);
  const [scans, setScans] = useState<string[]>([]);
  // Listening under the screen's own member makes each list show which page a scan was delivered
  // to. The functional update appends to the latest list, so two scans arriving before a render
  // are both kept.
  useScanHandler(member, (value) => setScans((s) => [...s, value.scanData ?? ""]));
  // Reverse lookup of the enum: RouteSystem.dispatch gives "dispatch", hence the test id
  // "screen-dispatch".
  const name = RouteSystem[member];
  // Calls the router's showDialog directly, while the error button goes through the navigation
  // manager's goDialog. "Voltar" still closes this one with the manager's pop, so the two ways of
  // opening a dialog can be tested apart.
  const openPopup = () =>
    void ref.read(goRouterProvider).showDialog(
      <button type="button" onClick={() => nav.pop()}>
        Voltar
      </button>,
      { barrierDismissible: false },
    );
  return (
    <section data-testid={`screen-${name}`}>
      <h1>{name}</h1>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        taps {taps}
      </button>
      <input aria-label="note" />
      {next !== undefined && (
        <button type="button" onClick={() => nav.go(next)}>
          open {RouteSystem[next]}
        </button>
      )}
      <button type="button" onClick={openPopup}>
        open popup
      </button>
      <button type="button" onClick={() => nav.goDialog(RouteSystem.dialogMessageError, <p>error dialog</p>)}>
        open error
      </button>
      <ol aria-label="scans">
        {scans.map((scan, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: scans repeat and never reorder
          <li key={i}>{scan}</li>
        ))}
      </ol>
    </section>
  );
}

const routes: ScreenRoute[] = [
  { at: RouteSystem.login, page: "noTransition", build: () => <Screen member={RouteSystem.login} /> },
  {
    at: RouteSystem.home,
    page: "noTransition",
    build: () => <Screen member={RouteSystem.home} next={RouteSystem.dispatch} />,
  },
  {
    at: RouteSystem.dispatch,
    page: "noTransition",
    build: () => <Screen member={RouteSystem.dispatch} next={RouteSystem.dispatchStart} />,
  },
  {
    at: RouteSystem.dispatchStart,
    page: "standard",
    build: () => <Screen member={RouteSystem.dispatchStart} />,
  },
];

// Dispatch's screens are reached by their keys, as the composition hands them over in the app.
registerFlowScreens(dispatchRoutes);
/**
 * One container serves both the scope and RouterView: the router a Screen reads to open its popup
 * must be the same one that is drawn.
 */
const container = testContainer(routes);

createRoot(document.getElementById("root")!).render(
  <ProviderScope container={container}>
    <RouterView router={container.read(goRouterProvider)} />
  </ProviderScope>,
);
