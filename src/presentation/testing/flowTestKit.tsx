// Test support for the recount and palletizing screens: the app's router over their routes, shown for real,
// with the device status, the clipboard and the sounds stood in for.
import { within } from "@testing-library/react";
import type { Override } from "../../platform/provider";
import { palletizingRoutes } from "../pages/palletizing/palletizingRoutes";
import { recountRoutes } from "../pages/recount/recountRoutes";
import { newRouterContainer, renderRouter } from "../widgets/testing/screenTestKit";

export { fakeUseCase, type Sound } from "../widgets/testing/screenTestKit";

/** The recount and palletizing screens under the app's router, signed in. */
export function renderFlow({ overrides = [] }: { overrides?: Override[] } = {}) {
  return {
    ...renderRouter(newRouterContainer([...recountRoutes, ...palletizingRoutes], overrides)),
    /** The top-most open dialog. */
    dialog: () => within([...document.querySelectorAll<HTMLElement>("[role=dialog]")].at(-1) as HTMLElement),
    dialogCount: () => document.querySelectorAll("[role=dialog]").length,
  };
}

export type FlowView = ReturnType<typeof renderFlow>;
