import { LogIn } from "lucide-react";
import { useLayoutEffect, useRef, useState } from "react";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import { ipAddressProvider } from "../../../config/providers/ipAddressProvider";
import { loginProvider } from "../../../config/providers/loginProvider";
import { navigationManagerProvider } from "../../../config/router/navigationManager";
import { RouteSystem } from "../../../config/router/routeSystem";
import { ToastUtils } from "../../../config/statics/toastUtils";
import { loginUseCaseProvider } from "../../../features/auth/application/login";
import { userSessionServiceProvider } from "../../../features/auth/authProviders";
import { getUnitProductsUseCaseProvider } from "../../../features/units/unitsProviders";
import { useRead } from "../../../platform/provider";
import { AppGlyph, AppGlyphs } from "../../widgets/appGlyphs";
import { CustomInput, TypeInput } from "../../widgets/customInput";
import { Spinner } from "../../widgets/spinner";
import { useTextController } from "../../widgets/textController";
import { ipAddressController, loginController } from "./loginControllers";
import "./loginScreen.css";

/** The sign-in form: server address, login and password. */
export function LoginScreen() {
  const ref = useRead();
  const passwordController = useTextController();
  const [busy, setBusy] = useState(false);
  // Guards a second tap that lands before the disabled button is drawn.
  const running = useRef(false);

  // Prefill on every build, never over text already in a field.
  useLayoutEffect(() => {
    const address = ref.read(ipAddressProvider);
    const login = ref.read(loginProvider);
    if (address !== "" && ipAddressController.text === "") ipAddressController.text = address;
    if (login !== "" && loginController.text === "") loginController.text = login;
  });

  const onSubmit = async () => {
    const login = loginController.text;
    const password = passwordController.text;
    if (login === "" || password === "" || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await ref.read(loginUseCaseProvider).execute(login, password, ipAddressController.text);
    } catch (error) {
      ToastUtils.show(error instanceof CustomException ? error.message : "Falha ao efetuar login");
      return;
    } finally {
      running.current = false;
      setBusy(false);
    }
    const signedIn = ref.read(userSessionServiceProvider) !== null;
    const navigation = ref.read(navigationManagerProvider.notifier);
    ref
      .read(getUnitProductsUseCaseProvider)
      .execute()
      .then(
        () => {
          if (signedIn) navigation.go(RouteSystem.home);
        },
        () => {
          ToastUtils.show("Falha ao obter dados importantes do servidor");
          navigation.go(RouteSystem.login);
        },
      );
  };

  return (
    <div className="login-screen" data-testid="login_screen">
      <div className="login-screen__logo">
        <AppGlyph code={AppGlyphs.logo} size={150} color="#F97316" />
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
        {busy ? <Spinner size={20} color="#FFFFFF" /> : <LogIn size={26} />}
        <span>{busy ? "ENTRANDO" : "ENTRAR"}</span>
      </button>
    </div>
  );
}
