/*
 * Gives the history screens one common look by adapting a provider's history to ListFrameView. The
 * caller supplies the title, the card for an entry and the add button; order, keys, empty text and
 * error text are settled here.
 */
import { Plus } from "lucide-react";
import type { ReactNode } from "react";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import type { AsyncValue } from "../../../../platform/provider";
import { changeAddressStrategyProvider } from "../../../widgets/bottomNavigation/strategies/changeAddressStrategy";
import { ListFrameView } from "../../../widgets/listFrame";
import "./historyFrame.css";

export { CentredSpinner } from "../../../widgets/listFrame";

/**
 * A CustomException yields its bare message. Anything else goes through String, so an Error keeps
 * its prefix ("Error: x").
 */
export function errorText(error: unknown): string {
  return error instanceof CustomException ? error.message : String(error);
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
  // `reverse` works in place, so the entries are copied first; otherwise the array held by the
  // provider would be reordered. Published as C.01, C.02, they are shown as C.02, C.01.
  return (
    <ListFrameView
      testId={testId}
      title={title}
      strategy={changeAddressStrategyProvider}
      list={history}
      select={(entries) => [...entries].reverse()}
      keyOf={(e) => `${e.time.getTime()}/${e.origin}/${e.destination}`}
      card={entry}
      empty="Histórico Vazio"
      errorText={(error) => "Erro = " + errorText(error)}
      floatingActionButton={addButton}
    />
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
