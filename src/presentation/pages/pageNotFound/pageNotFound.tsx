/*
 * Draws a fixed message under the app bar, with a button that leads to the home destination. The
 * page takes no props and does not say which location was asked for; the navigation manager is
 * read only when the button is tapped.
 */
import { navigationManagerProvider } from "../../../config/router/navigationManager";
import { RouteSystem } from "../../../config/router/routeSystem";
import { useRead } from "../../../platform/provider";
import { Body } from "../../widgets/body";
import { customAppBar } from "../../widgets/customAppBar";
import { Scaffold } from "../../widgets/scaffold";
import "./pageNotFound.css";

/** What the router shows for the location of a destination without an entry. */
export function PageNotFound() {
  const ref = useRead();
  return (
    <Scaffold appBar={<customAppBar.Bar />} testId="page_not_found">
      <Body>
        <div className="page-not-found">
          <p className="page-not-found__text">Essa página nao existe</p>
          <button
            type="button"
            className="page-not-found__button"
            onClick={() => ref.read(navigationManagerProvider.notifier).go(RouteSystem.home)}
          >
            Voltar ao menu
          </button>
        </div>
      </Body>
    </Scaffold>
  );
}
