import type { ReactNode } from "react";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import type { ReplacementProduct } from "../../../../features/replacement/domain/entities/replacementProduct";
import { replacementServiceProvider } from "../../../../features/replacement/replacementProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { CustomBottomNavigationBar } from "../../../widgets/bottomNavigation/customBottomNavigationBar";
import { replacementStrategyProvider } from "../../../widgets/bottomNavigation/strategies/replacementStrategy";
import { customAppBar } from "../../../widgets/customAppBar";
import { Scaffold } from "../../../widgets/scaffold";
import { Spinner } from "../../../widgets/spinner";
import { keyed } from "../../changeAddress/common/keys";
import { ReplacementInfo, ReplacementInfoTransmitted } from "../cards/replacementCards";
import "./replacementScreens.css";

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
  const strategy = useRead().read(replacementStrategyProvider);
  const list = useWatch(replacementServiceProvider);
  let content: ReactNode;
  if (list.isLoading)
    content = (
      <div className="rp-centred">
        <Spinner />
      </div>
    );
  else if (list.hasError)
    content = (
      <p className="rp-centred rp-message">
        {"Erro = " + (list.error instanceof CustomException ? list.error.message : String(list.error))}
      </p>
    );
  else {
    const tasks = (list.value ?? []).filter((task) => task.transmitted === transmitted);
    content =
      tasks.length === 0 ? (
        <p className="rp-centred rp-message">{emptyText}</p>
      ) : (
        <ul className="rp-list">
          {keyed(tasks, (task) => task.uuid).map(([key, task]) => (
            <li key={key}>{card(task)}</li>
          ))}
        </ul>
      );
  }
  return (
    <Scaffold
      appBar={<customAppBar.Bar />}
      bottomNavigationBar={<CustomBottomNavigationBar strategy={strategy} />}
      testId={testId}
    >
      <Body>
        <h1 className="rp-screen-title">Reposição</h1>
        {content}
      </Body>
    </Scaffold>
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
