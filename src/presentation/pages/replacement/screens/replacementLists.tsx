/*
 * Draws the open and the confirmed tasks as two views of one provider's list, told apart by the
 * `transmitted` flag. The screens supply the flag value, the empty text and the card, and a shared
 * frame supplies the rest. As both filter the same list, a task published again with its flag set
 * moves from one screen to the other.
 */
import type { ReactNode } from "react";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import type { ReplacementProduct } from "../../../../features/replacement/domain/entities/replacementProduct";
import { replacementServiceProvider } from "../../../../features/replacement/replacementProviders";
import { replacementStrategyProvider } from "../../../widgets/bottomNavigation/strategies/replacementStrategy";
import { ListFrame } from "../../../widgets/listFrame";
import { ReplacementInfo, ReplacementInfoTransmitted } from "../cards/replacementCards";
import "./replacementScreens.css";

/**
 * A task passes the filter when its flag equals `transmitted`, so with one open and one confirmed
 * task each screen shows one card. Rows are keyed by `uuid`, which must be unique within the list.
 * For an error, a `CustomException` gives its message and anything else its string form.
 */
function ReplacementListFrame({
  testId,
  transmitted,
  emptyText,
  card,
}: {
  testId: string;
  transmitted: boolean;
  emptyText: string;
  card: (task: ReplacementProduct) => ReactNode;
}) {
  return (
    <ListFrame
      testId={testId}
      title="Reposição"
      strategy={replacementStrategyProvider}
      list={replacementServiceProvider}
      select={(tasks) => tasks.filter((task) => task.transmitted === transmitted)}
      keyOf={(task) => task.uuid}
      card={card}
      empty={emptyText}
      errorText={(error) => "Erro = " + (error instanceof CustomException ? error.message : String(error))}
    />
  );
}

/** The open replacement tasks; a tap on one opens its confirmation. */
export function Replacement() {
  return (
    <ReplacementListFrame
      testId="replacement"
      transmitted={false}
      emptyText="Não há reposições"
      card={(task) => <ReplacementInfo task={task} />}
    />
  );
}

/** The confirmed replacement tasks. */
export function ReplacementTransmitted() {
  return (
    <ReplacementListFrame
      testId="replacement_transmitted"
      transmitted
      emptyText="Não há reposições conferidas"
      card={(task) => <ReplacementInfoTransmitted task={task} />}
    />
  );
}
