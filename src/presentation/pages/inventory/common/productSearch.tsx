import { Search } from "lucide-react";
import { type ReactNode, useRef, useState } from "react";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import type { RouteSystem } from "../../../../config/router/routeSystem";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import type { LocationsOfAProductInventory } from "../../../../features/inventory/domain/entities/locationsOfAProductInventory";
import {
  inventorySearchProductServiceProvider,
  searchProductLocationsUseCaseProvider,
} from "../../../../features/inventory/inventoryProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { resetScanner, showError } from "../../../widgets/navigation";
import { Scaffold } from "../../../widgets/scaffold";
import { Spinner } from "../../../widgets/spinner";
import { useControllerText, useTextController } from "../../../widgets/textController";
import "./productSearch.css";

/**
 * How a scan searches: "menu" and "rotative" ignore a scan without text (an empty code is no product to
 * look up); "initial" fills the field with an empty scan but searches nothing, and resets the scanner
 * after a search as the button does.
 */
export type SearchScanRule = "menu" | "initial" | "rotative";

export interface SearchView {
  results: readonly LocationsOfAProductInventory[];
  /** The field holds text. */
  hasText: boolean;
  /** The last not-found message. */
  message: string;
}

/**
 * The product search of the inventory screens: the code field, "Pesquisar" and the results. One search
 * runs at a time: while it does, the button and the scans are ignored.
 */
export function ProductSearchScreen({
  route,
  rule,
  testId,
  children,
}: {
  route: RouteSystem;
  rule: SearchScanRule;
  testId: string;
  children: (view: SearchView) => ReactNode;
}) {
  const ref = useRead();
  const field = useTextController();
  const text = useControllerText(field);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [message, setMessage] = useState("");
  const results = useWatch(inventorySearchProductServiceProvider);

  const search = async (code: string, resetAfter: boolean) => {
    running.current = true;
    setBusy(true);
    try {
      await ref.read(searchProductLocationsUseCaseProvider).execute(code);
      if (resetAfter) resetScanner(ref);
    } catch (fault) {
      if (!(fault instanceof CustomException)) showError(ref, "Falha em efetuar pesquisa");
      else if (fault.id === "PRODUCT_NOT_FOUND") setMessage(fault.message);
      else showError(ref, fault.message);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  useScanHandler(route, (value) => {
    const code = value.scanData;
    if (code === null || running.current || (rule !== "initial" && code === "")) return;
    field.text = code;
    void SoundManager.normalScanner();
    if (rule === "initial" && code === "") return;
    void search(code, rule === "initial");
  });

  const press = () => {
    if (field.text === "" || running.current) return;
    void search(field.text, true);
  };

  return (
    <Scaffold appBar={<customAppBar.Bar />} testId={testId}>
      <Body>
        <div className="product-search">
          <input
            className="product-search__field"
            aria-label="Código do produto"
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            value={text}
            onChange={(event) => {
              field.text = event.target.value;
            }}
          />
          <button
            type="button"
            className="product-search__button"
            data-testid="search-button"
            disabled={busy}
            onClick={press}
          >
            {busy ? (
              <Spinner size={20} color="#F3F7FB" />
            ) : (
              <>
                <Search size={20} />
                Pesquisar
              </>
            )}
          </button>
          {results.when<ReactNode>({
            loading: () => null,
            error: () => <p className="inventory-centred">Erro ao buscar dados</p>,
            data: (list) => children({ results: list, hasText: text !== "", message }),
          })}
        </div>
      </Body>
    </Scaffold>
  );
}

/** The message of an empty result list: the not-found text, once the field holds text. */
export function EmptySearch({ view }: { view: SearchView }) {
  return view.hasText ? (
    <p className="inventory-centred" data-testid="search-message">
      {view.message}
    </p>
  ) : null;
}
