/*
 * Draws the home menu as a grid of tiles with the signed-in user's name below it. Order state
 * flows from the dispatch provider through a counting function into the badge of the dispatch
 * tile, while the name comes from the user session. Tiles navigate by their route, except
 * sign-out, which ends the session first and then moves to the login route itself, reporting a
 * failure of either step in a dialog.
 */
import { LogOut } from "lucide-react";
import { customColors } from "../../../config/colors";
import { navigationManagerProvider } from "../../../config/router/navigationManager";
import { goRouterProvider } from "../../../config/router/routerProvider";
import { RouteSystem } from "../../../config/router/routeSystem";
import { userSessionServiceProvider } from "../../../features/auth/authProviders";
import { OrderStatus } from "../../../features/dispatch/domain/entities/dispatchEnums";
import type { Order } from "../../../features/dispatch/domain/entities/order";
import { dispatchServiceProvider } from "../../../features/dispatch/domain/services/dispatchService";
import { sessionOwnerProvider } from "../../../features/session/application/sessionOwner";
import type { AsyncValue } from "../../../platform/provider";
import { useRead, useWatch } from "../../../platform/provider";
import { AppGlyph, AppGlyphs } from "../../widgets/appGlyphs";
import { Body } from "../../widgets/body";
import { customAppBarHome } from "../../widgets/customAppBar";
import { DialogMessageError } from "../../widgets/dialogMessageError";
import { Scaffold } from "../../widgets/scaffold";
import { HomeGridItem } from "./homeGridItem";
import "./homeScreen.css";

const ICON_SIZE = 45;
const ICON_COLOR = customColors.orange;

/** The orders still open while the list holds data; none while it loads or failed. */
export function openOrderCount(state: AsyncValue<readonly Order[]>): number {
  // The kind is tested before the value because a loading or failed state can still carry an
  // earlier list, whose count would be out of date. The resulting 0 makes the tile draw no badge.
  if (state.kind !== "data") return 0;
  // Only the opened status counts: a list of opened, initiated, opened gives 2. A data state
  // without a value counts as an empty list.
  return (state.value ?? []).filter((order) => order.orderStatus === OrderStatus.opened).length;
}

/**
 * Built once for the module, so a new count hands React the same icon element and the glyph need
 * not be rendered again.
 */
const DISPATCH_ICON = <AppGlyph code={AppGlyphs.dispatch} size={ICON_SIZE} color={ICON_COLOR} />;

/**
 * The dispatch tile, the only part of the menu that follows the orders: a pushed order draws its badge
 * again, not the menu (which stays built, hidden, under the order lists).
 */
function DispatchTile() {
  // Passing the counting function as selector gives the tile a number instead of the list.
  // Watching the orders in HomeScreen instead would tie the whole menu to them.
  const openOrders = useWatch(dispatchServiceProvider, openOrderCount);
  return (
    <HomeGridItem
      icon={DISPATCH_ICON}
      title="Expedição"
      routeSystem={RouteSystem.dispatch}
      badgeCount={openOrders}
    />
  );
}

/** The menu: dispatch with its open orders, change of address, inventory and sign-out. */
export function HomeScreen() {
  const ref = useRead();
  // With no user the name is an empty string, so the paragraph under the grid stays in place
  // without text.
  const userName = useWatch(userSessionServiceProvider, (user) => user?.name ?? "");

  // Runs in place of the tile's own navigation, because HomeGridItem ignores its routeSystem once
  // onTap is set; the move to login therefore has to be made here. The await keeps the order: if
  // signOut rejects, go is skipped and the user stays on the menu with the error dialog.
  const signOut = async () => {
    try {
      await ref.read(sessionOwnerProvider).signOut();
      ref.read(navigationManagerProvider.notifier).go(RouteSystem.login);
    } catch {
      // Nothing depends on the dialog's result, so its promise is deliberately not awaited.
      void ref.read(goRouterProvider).showDialog(<DialogMessageError message="Falha ao efetuar logout" />);
    }
  };

  return (
    <Scaffold appBar={<customAppBarHome.Bar />} testId="home_screen">
      <Body>
        <div className="home-grid">
          <DispatchTile />
          <HomeGridItem
            icon={<AppGlyph code={AppGlyphs.changeAddress} size={ICON_SIZE} color={ICON_COLOR} />}
            title="Trocar endereço"
            routeSystem={RouteSystem.changeAddressProduct}
            badgeCount={0}
          />
          <HomeGridItem
            icon={<AppGlyph code={AppGlyphs.inventory} size={ICON_SIZE} color={ICON_COLOR} />}
            title="Inventário"
            routeSystem={RouteSystem.inventory}
            badgeCount={0}
          />
          <HomeGridItem
            icon={<LogOut size={ICON_SIZE} color={ICON_COLOR} />}
            title="Desconectar"
            routeSystem={RouteSystem.login}
            onTap={() => void signOut()}
            badgeCount={0}
          />
        </div>
        <p className="home-user" data-testid="home_user_name">
          {userName}
        </p>
      </Body>
    </Scaffold>
  );
}
