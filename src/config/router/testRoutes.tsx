// Test support: a container whose router knows stand-in screens for the given destinations.
import { userSessionServiceProvider } from "../../features/auth/authProviders";
import { User } from "../../features/auth/domain/entities/user";
import { ProviderContainer } from "../../platform/provider";
import { createAppRouter, goRouterProvider } from "./routerProvider";
import { RouteSystem } from "./routeSystem";
import type { ScreenRoute } from "./routeTree";

/** A stand-in screen per destination, showing the destination's name and the object handed to it. */
export function standInRoutes(members: readonly RouteSystem[]): ScreenRoute[] {
  return members.map((member) => ({
    at: member,
    page: "noTransition",
    build: (extra) => (
      <p data-testid={`screen-${RouteSystem[member]}`}>
        {RouteSystem[member]}
        {extra === undefined ? "" : `:${String(extra)}`}
      </p>
    ),
  }));
}

export function testContainer(routes: readonly ScreenRoute[], { signedIn = true } = {}): ProviderContainer {
  const container = new ProviderContainer({
    overrides: [goRouterProvider.overrideWith((ref) => createAppRouter(ref, routes))],
  });
  if (signedIn) signIn(container);
  return container;
}

export function signIn(container: ProviderContainer): void {
  const user = User.fromJson({
    user: { userId: 1, name: "Ana", companyId: 2, companyName: "Acme" },
    token: "t",
  });
  container.read(userSessionServiceProvider.notifier).setState(user);
}
