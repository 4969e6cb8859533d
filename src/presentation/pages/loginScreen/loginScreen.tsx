/*
 * Draws the login form and drives one sign-in attempt from the tap to the next screen. The address
 * and login controllers come from a shared module and are prefilled from stored values, while the
 * password controller belongs to this component. Submitting reads the texts, gets the lazily
 * imported step module, awaits its signIn and, only on success, hands over to enterAfterSignIn. A
 * ref blocks overlapping attempts, and the busy state draws the same fact on the button.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { customColors } from "../../../config/colors";
import { ipAddressProvider } from "../../../config/providers/ipAddressProvider";
import { loginProvider } from "../../../config/providers/loginProvider";
import { onDemand, preloadWhenIdle } from "../../../config/router/lazyScreen";
import { ToastUtils } from "../../../config/statics/toastUtils";
import { useRead } from "../../../platform/provider";
import { CustomInput, TypeInput } from "../../widgets/customInput";
import { LineIcon, LineIcons } from "../../widgets/lineIcon";
import { Spinner } from "../../widgets/spinner";
import { useTextController } from "../../widgets/textController";
import { ipAddressController, loginController } from "./loginControllers";
import "./loginScreen.css";

type SignInStep = typeof import("./signIn");
const signInStep = onDemand<SignInStep>(() => import("./signIn"));

/** The sign-in form: server address, login and password. */
export function LoginScreen() {
  const ref = useRead();
  const passwordController = useTextController();
  const [busy, setBusy] = useState(false);
  // Guards a second tap that lands before the disabled button is drawn.
  const running = useRef(false);

  useEffect(() => preloadWhenIdle(signInStep), []);

  // Prefill on every build, never over text already in a field.
  useLayoutEffect(() => {
    const address = ref.read(ipAddressProvider);
    const login = ref.read(loginProvider);
    // An empty field counts as unfilled, so it gets the stored value again at the next render of
    // this screen.
    if (address !== "" && ipAddressController.text === "") ipAddressController.text = address;
    if (login !== "" && loginController.text === "") loginController.text = login;
  });

  const onSubmit = async () => {
    const login = loginController.text;
    const password = passwordController.text;
    // The address may be empty here; only login and password are required before signIn is called.
    if (login === "" || password === "" || running.current) return;
    running.current = true;
    setBusy(true);
    let step: SignInStep;
    try {
      // Preloaded once the form has drawn, so normally in already and run in this same task.
      step = signInStep.loaded ?? (await signInStep.preload());
      // On false, signIn has already shown its own toast, so nothing is added; the finally block
      // still runs and re-enables the button. The catch below mainly covers a step module that
      // fails to load.
      if (!(await step.signIn(ref, login, password, ipAddressController.text))) return;
    } catch {
      ToastUtils.show("Falha ao efetuar login");
      return;
    } finally {
      running.current = false;
      setBusy(false);
    }
    // Runs outside the try, so an error thrown here is not reported as a failed login.
    step.enterAfterSignIn(ref);
  };

  return (
    <div className="login-screen" data-testid="login_screen">
      <div className="login-screen__logo">
        <LineIcon parts={LineIcons.scanBarcode} size={150} color={customColors.orange} />
      </div>
      <div className="login-screen__fields">
        <CustomInput controller={ipAddressController} label="Endereço IP" type={TypeInput.numeric} />
        <CustomInput controller={loginController} label="Login" type={TypeInput.text} />
        <CustomInput controller={passwordController} label="Senha" type={TypeInput.password} />
      </div>
      <button
        type="button"
        className="login-screen__submit"
        disabled={busy}
        data-testid="login_submit"
        onClick={() => void onSubmit()}
      >
        {busy ? <Spinner size={20} color="#FFFFFF" /> : <LineIcon parts={LineIcons.logIn} size={26} />}
        <span>{busy ? "ENTRANDO" : "ENTRAR"}</span>
      </button>
    </div>
  );
}
