/*
 * Exercises the sign-in screen through its labels and submit button, with the session owner, the
 * unit loading and the prefilled values replaced by overrides. A test passes its own login or
 * units promise to renderLogin, drives the form, then checks the recorded sign-in calls, the toast
 * spy and the navigation calls. The address and login controllers are shared by the whole module,
 * so they are emptied before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import { ipAddressProvider } from "../../../config/providers/ipAddressProvider";
import { loginProvider } from "../../../config/providers/loginProvider";
import { ToastUtils } from "../../../config/statics/toastUtils";
import { userSessionServiceProvider } from "../../../features/auth/authProviders";
import { User } from "../../../features/auth/domain/entities/user";
import { sessionOwnerProvider } from "../../../features/session/application/sessionOwner";
import { getUnitProductsUseCaseProvider } from "../../../features/units/unitsProviders";
import type { Ref } from "../../../platform/provider";
import { renderScreen } from "../../widgets/testing/screenTestKit";
import { ipAddressController, loginController } from "./loginControllers";
import { LoginScreen } from "./loginScreen";

const ana = () =>
  new User({
    userId: 12,
    name: "Ana",
    companyId: 1,
    companyName: "V",
    token: "t",
    loginTime: new Date(),
    meta: {},
  });

/**
 * A promise settled from outside, which lets a test look at the screen while the work is still
 * pending. The promise executor runs synchronously, so both functions are assigned before the
 * return; the definite assignment marks tell the type checker so.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let toast: ReturnType<typeof vi.spyOn>;

// The two controllers outlive a rendered screen, so text typed in one test would otherwise fill
// the fields of the next.
beforeEach(() => {
  ipAddressController.clear();
  loginController.clear();
  toast = vi.spyOn(ToastUtils, "show").mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real toast function back, so the spy of the next test starts with no recorded calls.
  vi.restoreAllMocks();
});

function renderLogin({
  login = (_ref: Ref): Promise<void> => Promise.resolve(),
  units = (): Promise<void> => Promise.resolve(),
  prefill = { address: "", login: "" },
} = {}) {
  const calls: string[][] = [];
  const view = renderScreen(<LoginScreen />, {
    overrides: [
      sessionOwnerProvider.overrideWith(
        (ref) =>
          ({
            signIn: (l: string, p: string, a: string) => {
              calls.push([l, p, a]);
              return login(ref);
            },
          }) as never,
      ),
      getUnitProductsUseCaseProvider.overrideWithValue({ execute: units } as never),
      ipAddressProvider.overrideWithValue(prefill.address),
      loginProvider.overrideWithValue(prefill.login),
    ],
  });
  return { ...view, calls };
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByTestId("login_submit"));
const button = () => screen.getByTestId("login_submit") as HTMLButtonElement;

describe("LoginScreen", () => {
  // In both cases the address is filled in, so the one empty field alone is what stops the submit.
  it.each([
    ["an empty login", "", "demo123"],
    ["an empty password", "demo", ""],
  ])("does nothing at all on a submit with %s", (_case, login, password) => {
    const { calls } = renderLogin();
    type("Endereço IP", "127.0.0.1");
    type("Login", login);
    type("Senha", password);
    submit();
    expect(calls).toEqual([]);
    expect(button().textContent).toBe("ENTRAR");
    expect(toast).not.toHaveBeenCalled();
  });

  it("signs in with the texts as typed, blanks and an empty address included", () => {
    const { calls } = renderLogin();
    type("Login", " ");
    type("Senha", " x ");
    submit();
    // A login of one blank counts as filled in and the password keeps its outer blanks, which
    // shows that nothing is trimmed. The address was never typed and still does not stop the
    // sign-in.
    expect(calls).toEqual([[" ", " x ", ""]]);
  });

  it("reads ENTRANDO and ignores taps while signing in, and shows the failure's message after", async () => {
    const pending = deferred();
    const { calls } = renderLogin({ login: () => pending.promise });
    type("Login", "demo");
    type("Senha", "errada");
    submit();
    expect(button().textContent).toBe("ENTRANDO");
    expect(button().disabled).toBe(true);
    // A second tap while the first sign-in is pending: the recorded calls must stay at one.
    submit();
    expect(calls).toHaveLength(1);

    // Rejecting inside an async act lets the screen's failure handling and its redraw finish
    // before the checks below.
    await act(async () =>
      pending.reject(
        new CustomException("INVALID_CREDENTIALS", "Login ou senha inválidos", "AuthHttpService.login", 404),
      ),
    );
    expect(toast).toHaveBeenCalledWith("Login ou senha inválidos");
    expect(button().textContent).toBe("ENTRAR");
    expect(button().disabled).toBe(false);
    // The refused password stays in the field, so it can be corrected instead of typed again.
    expect((screen.getByLabelText("Senha") as HTMLInputElement).value).toBe("errada");
  });

  it("shows the fixed text for a failure that is not the app's exception", async () => {
    renderLogin({ login: () => Promise.reject(new Error("boom")) });
    type("Login", "demo");
    type("Senha", "x");
    await act(async () => submit());
    // The error's own text, boom, must not reach the operator.
    expect(toast).toHaveBeenCalledWith("Falha ao efetuar login");
  });

  it("after signing in clears the busy flag at once, then goes home when the units have loaded", async () => {
    // Held open so that the time between a finished sign-in and loaded units can be checked: the
    // button already reads ENTRAR while no navigation has happened.
    const units = deferred();
    const { navigation } = renderLogin({
      login: async (ref) => ref.read(userSessionServiceProvider.notifier).setState(ana()),
      units: () => units.promise,
    });
    type("Login", "demo");
    type("Senha", "demo123");
    await act(async () => submit());
    expect(button().textContent).toBe("ENTRAR");
    expect(navigation.calls).toEqual([]);
    await act(async () => units.resolve());
    expect(navigation.calls).toEqual(["go home"]);
  });

  // The sign-in itself succeeds and sets a user here; only the unit loading fails, and that alone
  // keeps the screen from going home.
  it("when the units cannot be loaded shows the toast and goes to the sign-in destination", async () => {
    const { navigation } = renderLogin({
      login: async (ref) => ref.read(userSessionServiceProvider.notifier).setState(ana()),
      units: () => Promise.reject(new Error("500")),
    });
    type("Login", "demo");
    type("Senha", "demo123");
    await act(async () => submit());
    expect(toast).toHaveBeenCalledWith("Falha ao obter dados importantes do servidor");
    expect(navigation.calls).toEqual(["go login"]);
  });

  it("prefills the empty fields from the last address and login, never over typed text", () => {
    // Only the login holds text before the screen opens, so one render covers both cases: the
    // empty address takes the prefill, while joao is kept over demo.
    loginController.text = "joao";
    renderLogin({ prefill: { address: "10.0.0.9", login: "demo" } });
    expect((screen.getByLabelText("Endereço IP") as HTMLInputElement).value).toBe("10.0.0.9");
    expect((screen.getByLabelText("Login") as HTMLInputElement).value).toBe("joao");
  });

  it("keeps address and login across screens but starts a new screen with an empty, hidden password", () => {
    const first = renderLogin();
    type("Endereço IP", "127.0.0.1");
    type("Login", "demo");
    type("Senha", "demo123");
    // Reveals the password first, so the check at the end proves that the new screen hides it
    // again rather than keeping the old setting.
    fireEvent.click(screen.getByTestId("password-toggle"));
    first.unmount();
    // Rendered with an empty prefill, so the address and login found below can come only from the
    // shared controllers.
    renderLogin();
    expect((screen.getByLabelText("Login") as HTMLInputElement).value).toBe("demo");
    expect((screen.getByLabelText("Endereço IP") as HTMLInputElement).value).toBe("127.0.0.1");
    const password = screen.getByLabelText("Senha") as HTMLInputElement;
    expect(password.value).toBe("");
    expect(password.type).toBe("password");
  });
});
