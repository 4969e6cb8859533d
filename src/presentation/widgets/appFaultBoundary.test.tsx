/*
 * Renders the boundary around a component that throws, then checks the fallback it draws, the
 * error it logs and the button that leads back. console.error is mocked in both cases, which
 * silences the expected noise and lets the first one search the logged calls.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { themeLarger } from "../../config/theme_larger";
import { AppFaultBoundary } from "./appFaultBoundary";

afterEach(() => vi.restoreAllMocks());

/**
 * Throws on each render, so the boundary cannot recover by drawing its children again.
 */
function Faulty(): never {
  throw new TypeError("Objects are not valid as a React child");
}

describe("AppFaultBoundary", () => {
  it("shows a fault while drawing in Portuguese, with the way back to the sign-in, instead of a blank page", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const startAgain = vi.fn();
    render(
      <AppFaultBoundary onStartAgain={startAgain}>
        <p>before</p>
        <Faulty />
      </AppFaultBoundary>,
    );
    expect(screen.getByRole("alert").textContent).toBe(
      "Algo deu erradoO aplicativo encontrou um erro inesperado. Entre novamente para continuar.Voltar ao login",
    );
    expect(screen.queryByText("before")).toBeNull();
    // React may log the fault as well, so one matching call among them is enough.
    expect(
      log.mock.calls.some(
        ([text, error]) => text === "Unhandled error:" && String(error).includes("React child"),
      ),
    ).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Voltar ao login" }));
    expect(startAgain).toHaveBeenCalledTimes(1);
  });

  it("sets the theme's properties itself, being drawn in place of the root screen that sets them", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(
      <AppFaultBoundary>
        <Faulty />
      </AppFaultBoundary>,
    );
    // Read from the inline style, so no stylesheet has to be loaded.
    expect(screen.getByRole("alert").style.getPropertyValue("--primary")).toBe(
      themeLarger.primarySwatch.value,
    );
  });
});
