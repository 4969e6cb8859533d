import { CustomException } from "../../../config/connectionManager/domain/customException";
import { navigationManagerProvider } from "../../../config/router/navigationManager";
import { RouteSystem } from "../../../config/router/routeSystem";
import { ToastUtils } from "../../../config/statics/toastUtils";
import { userSessionServiceProvider } from "../../../features/auth/authProviders";
import { sessionOwnerProvider } from "../../../features/session/application/sessionOwner";
import { getUnitProductsUseCaseProvider } from "../../../features/units/unitsProviders";
import type { Ref } from "../../../platform/provider";

// What only runs after a tap on "ENTRAR" (the HTTP client, the device store, the socket): a chunk of its
// own, so the sign-in form draws from the start's script alone.

/** Signs in; false, with the failure's toast shown, when it failed. */
export async function signIn(ref: Ref, login: string, password: string, address: string): Promise<boolean> {
  try {
    await ref.read(sessionOwnerProvider).signIn(login, password, address);
    return true;
  } catch (error) {
    ToastUtils.show(error instanceof CustomException ? error.message : "Falha ao efetuar login");
    return false;
  }
}

/** Loads the units of measure, then goes home; back to the sign-in when they cannot be loaded. */
export function enterAfterSignIn(ref: Ref): void {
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
}
