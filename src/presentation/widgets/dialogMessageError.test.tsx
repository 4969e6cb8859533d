/*
 * Checks that the error dialog prints markup in its message literally, and that one tap on its
 * button asks the navigation manager for a single pop and nothing else.
 */
import { fireEvent, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { DialogMessageError } from "./dialogMessageError";
import { renderScreen } from "./testing/screenTestKit";

it("shows its message as text and closes through the navigation manager", () => {
  const { navigation } = renderScreen(<DialogMessageError message={"<b>Falha</b> ao efetuar logout"} />);
  expect(screen.getByText("<b>Falha</b> ao efetuar logout")).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
  expect(navigation.calls).toEqual(["pop"]);
});
