import { useEffect, useState } from "react";
import { ipAddressProvider } from "../config/providers/ipAddressProvider";
import { loginProvider } from "../config/providers/loginProvider";
import { goRouterProvider } from "../config/router/routerProvider";
import { SharePreferencesServices } from "../config/statics/sharePreferencesServices";
import { themeCssVariables } from "../config/theme_larger";
import { type Ref, useRead, useWatch } from "../platform/provider";
import { RouterView } from "../platform/router";
import { applyPortraitFullScreen } from "../platform/screen";

const INTRO_IMAGE = `${import.meta.env.BASE_URL}assets/images/Intro_Tavrin.gif`;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start-up work: prefill the sign-in form with the last address and login and keep the intro up for
 * 4 seconds. When either is missing nothing is prefilled and the intro ends at once. Never fails.
 */
export async function loadResources(ref: Ref): Promise<void> {
  try {
    const ipAddress = await SharePreferencesServices.getString("ipAddress");
    const login = await SharePreferencesServices.getString("login");
    ref.set(ipAddressProvider, ipAddress);
    ref.set(loginProvider, login);
    await sleep(4000);
  } catch {
    // nothing stored to prefill
  }
}

/** The root screen: the intro while the start-up work runs, then the router. */
export function MyApp() {
  const router = useWatch(goRouterProvider);
  const ref = useRead();
  const [starting, setStarting] = useState(true);

  useEffect(() => {
    applyPortraitFullScreen();
    let current = true;
    void loadResources(ref).then(() => {
      if (current) setStarting(false);
    });
    return () => {
      current = false;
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
