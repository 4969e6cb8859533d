/*
 * Renders the not-found page with a dialog's destination as the current one, checks its message,
 * taps its button and expects a single recorded navigation, to home.
 */
import { fireEvent, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { RouteSystem } from "../../../config/router/routeSystem";
import { renderScreen } from "../../widgets/testing/screenTestKit";
import { PageNotFound } from "./pageNotFound";

it("says the page does not exist and leads home", () => {
  const { navigation } = renderScreen(<PageNotFound />, { current: RouteSystem.dialogDeleteOrder });
  expect(screen.getByText("Essa página nao existe")).toBeTruthy();
  fireEvent.click(screen.getByText("Voltar ao menu"));
  expect(navigation.calls).toEqual(["go home"]);
});
