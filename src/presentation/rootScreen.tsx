import { useEffect, useState } from "react";
import { ipAddressProvider } from "../config/providers/ipAddressProvider";
import { loginProvider } from "../config/providers/loginProvider";
import { navigationManagerProvider } from "../config/router/navigationManager";
import { goRouterProvider } from "../config/router/routerProvider";
import { SharePreferencesServices } from "../config/statics/sharePreferencesServices";
import { themeCssVariables } from "../config/theme_larger";
import { clearSessionLeftovers } from "../features/auth/infra/sessionLeftovers";
import { afterPaint } from "../platform/afterPaint";
import { preferences } from "../platform/preferences";
import { type Ref, useRead, useWatch } from "../platform/provider";
import { RouterView } from "../platform/router";
import { applyPortraitFullScreen } from "../platform/screen";

const INTRO_IMAGE = `${import.meta.env.BASE_URL}assets/images/Intro_Tavrin.gif`;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start-up work: prefill the sign-in form with the last address and login, remove what a session that
 * ended without a sign-out left on the device (as a sign-out does), and keep the intro up for 4 seconds.
 * When the address or the login is missing nothing is prefilled and the intro ends at once. Never fails.
 */
export async function loadResources(ref: Ref): Promise<void> {
  let prefilled = false;
  try {
    const ipAddress = await SharePreferencesServices.getString("ipAddress");
    const login = await SharePreferencesServices.getString("login");
    ref.set(ipAddressProvider, ipAddress);
    ref.set(loginProvider, login);
    prefilled = true;
  } catch {
    // nothing stored to prefill
  }
  // No session stands at start-up (none is ever restored); the removal runs while the intro shows.
  await Promise.all([clearSessionLeftovers(), prefilled ? sleep(4000) : undefined]);
}

/**
 * Whether the start-up work will keep the intro up: only when both the address and the login are stored.
 * Otherwise its reads fail at once and the intro would last no frame, so the first frame is the router's.
 */
function startupWaits(): boolean {
  try {
    return preferences.getString("ipAddress") !== null && preferences.getString("login") !== null;
  } catch {
    return false;
  }
}

/**
 * The root screen: the intro while the start-up work runs, then the router. The work (and the portrait and
 * full-screen requests) starts once the first frame is painted.
 */
export function MyApp() {
  const router = useWatch(goRouterProvider);
  const ref = useRead();
  // The navigation manager follows the router from its first frame and owns its back action.
  ref.read(navigationManagerProvider.notifier);
  const [starting, setStarting] = useState(startupWaits);

  useEffect(() => {
    let current = true;
    const cancel = afterPaint(() => {
      applyPortraitFullScreen();
      void loadResources(ref).then(() => {
        if (current) setStarting(false);
      });
    });
    return () => {
      current = false;
      cancel();
    };
  }, [ref]);

  return (
    <div className="app-root" data-testid="root-screen" style={themeCssVariables()}>
      {starting ? (
        <div className="intro" data-testid="intro">
          <img src={INTRO_IMAGE} alt="Tavrin" />
        </div>
      ) : (
        <RouterView router={router} />
      )}
    </div>
  );
}
