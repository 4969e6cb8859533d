import { Plus } from "lucide-react";
import type { ReactNode } from "react";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import type { AsyncValue } from "../../../../platform/provider";
import { useRead } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { CustomBottomNavigationBar } from "../../../widgets/bottomNavigation/customBottomNavigationBar";
import { changeAddressStrategyProvider } from "../../../widgets/bottomNavigation/strategies/changeAddressStrategy";
import { customAppBar } from "../../../widgets/customAppBar";
import { keyed } from "../../../widgets/keyed";
import { Scaffold } from "../../../widgets/scaffold";
import { Spinner } from "../../../widgets/spinner";
import "./historyFrame.css";

export function errorText(error: unknown): string {
  return error instanceof CustomException ? error.message : String(error);
}

export function CentredSpinner() {
  return (
    <div className="ca-centred">
      <Spinner />
    </div>
  );
}

/** A history screen: the title, the entries newest first, the add button and the change-of-address tabs. */
export function HistoryFrame<T extends { time: Date; origin: string; destination: string }>({
  testId,
  title,
  history,
  entry,
  addButton,
}: {
  testId: string;
  title: string;
  history: AsyncValue<readonly T[]>;
  entry: (item: T) => ReactNode;
  addButton: ReactNode;
}) {
  const strategy = useRead().read(changeAddressStrategyProvider);
  let content: ReactNode;
  if (history.isLoading) content = <CentredSpinner />;
  else if (history.hasError)
    content = <p className="ca-centred ca-message">{"Erro = " + errorText(history.error)}</p>;
  else {
    const entries = [...(history.value ?? [])].reverse();
    content =
      entries.length === 0 ? (
        <p className="ca-centred ca-message">Histórico Vazio</p>
      ) : (
        <ul className="ca-list">
          {keyed(entries, (e) => `${e.time.getTime()}/${e.origin}/${e.destination}`).map(([key, item]) => (
            <li key={key}>{entry(item)}</li>
          ))}
        </ul>
      );
  }
  return (
    <Scaffold
      appBar={<customAppBar.Bar />}
      bottomNavigationBar={<CustomBottomNavigationBar strategy={strategy} />}
      floatingActionButton={addButton}
      testId={testId}
    >
      <Body>
        <h1 className="ca-title">{title}</h1>
        {content}
      </Body>
    </Scaffold>
  );
}

/** The round "+" button that starts a new move. */
export function AddButton({ onPress, small = false }: { onPress: () => void; small?: boolean }) {
  return (
    <button
      type="button"
      className={small ? "ca-add ca-add--small" : "ca-add"}
      aria-label="Adicionar"
      data-testid="add-button"
      onClick={onPress}
    >
      <Plus size={small ? 30 : 50} color="#FFFFFF" />
    </button>
  );
}
