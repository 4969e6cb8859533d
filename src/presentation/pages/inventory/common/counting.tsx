import { Check, MapPin, Search } from "lucide-react";
import {
  type ComponentType,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useMemo,
  useRef,
  useState,
} from "react";
import { customColors } from "../../../../config/colors";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { ToastPosition, ToastUtils } from "../../../../config/statics/toastUtils";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import type { AsyncValue, Ref } from "../../../../platform/provider";
import { useRead } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { keyed } from "../../../widgets/keyed";
import { navigation, resetScanner, showError } from "../../../widgets/navigation";
import { Scaffold } from "../../../widgets/scaffold";
import { Spinner } from "../../../widgets/spinner";
import { WindowedList, type WindowedListHandle } from "../../../widgets/windowedList";
import "./counting.css";
import "./inventoryCommon.css";

/** The address being counted; a tap goes back to the address screen unless the list is loading. */
export const AddressHeader = memo(function AddressHeader({
  address,
  loading,
}: {
  address: string;
  loading: boolean;
}) {
  const ref = useRead();
  return (
    <button
      type="button"
      className="counting-address"
      data-testid="counting-address"
      onClick={() => {
        if (!loading) navigation(ref).go(RouteSystem.inventorySetLocation);
      }}
    >
      <MapPin size={24} color={customColors.orange} />
      <span className="counting-address__text">{address}</span>
    </button>
  );
});

/**
 * A callback that keeps its identity across renders and runs the latest `run`, so the memoised buttons it is
 * given are not drawn again on every scan.
 */
export function useSteady<A extends unknown[], R>(run: (...args: A) => R): (...args: A) => R {
  const latest = useRef(run);
  latest.current = run;
  return useCallback((...args: A) => latest.current(...args), []);
}

/**
 * The cards drawn for each product (by the decimal text of its id), to bring one into view; `list` takes
 * the counting screen's list, which draws a card far from the screen to bring it into view.
 */
export function useCardMap() {
  const list = useRef<WindowedListHandle<InventoryProduct>>(null);
  const cards = useRef(new Map<string, HTMLElement>());
  // One callback per product, so a card whose product did not change is not drawn again.
  const refs = useRef(new Map<string, (element: HTMLElement | null) => void>());
  const cardRef = useCallback((product: InventoryProduct) => {
    const key = String(product.productId);
    let callback = refs.current.get(key);
    if (!callback) {
      callback = (element: HTMLElement | null) => {
        // A card no longer drawn stays in the map but is not scrolled to.
        if (element) cards.current.set(key, element);
      };
      refs.current.set(key, callback);
    }
    return callback;
  }, []);
  // The card last scrolled to and where that left it on the screen.
  const scrolled = useRef<{ card: HTMLElement; top: number } | null>(null);
  /** Aligns the product's card with the top of the visible area, at once. */
  const scrollToProduct = useCallback((productId: number) => {
    const card = cards.current.get(String(productId));
    if (!card?.isConnected) {
      scrolled.current = null;
      list.current?.scrollTo((product) => product.productId === productId);
      return;
    }
    if (!card.scrollIntoView) return;
    // The same card still where the last scroll left it (the same product scanned again): nothing to do.
    const last = scrolled.current;
    if (last?.card === card && Math.abs(card.getBoundingClientRect().top - last.top) < 0.5) return;
    card.scrollIntoView({ block: "start", behavior: "instant" });
    scrolled.current = { card, top: card.getBoundingClientRect().top };
  }, []);
  return { cardRef, scrollToProduct, list };
}

/** One card in its frame; `border` is a CSS colour or none. */
export function CardFrame({
  border,
  frameRef,
  children,
}: {
  border: string | null;
  frameRef: (element: HTMLElement | null) => void;
  children: ReactNode;
}) {
  return (
    <div
      ref={frameRef}
      className="counting-frame"
      data-testid="counting-frame"
      data-border={border ?? "none"}
      style={border ? { borderColor: border } : undefined}
    >
      {children}
    </div>
  );
}

/**
 * A product's card in its frame, drawn again only when its product, the address or the border changes, so a
 * scan on a long count redraws one card.
 */
export const CountedCard = memo(function CountedCard({
  info: Info,
  product,
  address,
  border,
  frameRef,
}: {
  info: ComponentType<{ product: InventoryProduct; address: string }>;
  product: InventoryProduct;
  address: string;
  border: string | null;
  frameRef: (element: HTMLElement | null) => void;
}) {
  return (
    <CardFrame frameRef={frameRef} border={border}>
      <Info product={product} address={address} />
    </CardFrame>
  );
});

/** A round button of the inventory screens. */
export function Fab({
  testId,
  label,
  icon,
  onPress,
}: {
  testId?: string;
  label: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    <button type="button" className="inventory-fab" data-testid={testId} aria-label={label} onClick={onPress}>
      {icon}
    </button>
  );
}

/** The round search and finish buttons, drawn again only when a handler changes. */
export const CountingButtons = memo(function CountingButtons({
  searchTag,
  finishTag,
  onSearch,
  onFinish,
}: {
  searchTag: string;
  finishTag: string;
  onSearch: () => void;
  onFinish: () => void;
}) {
  return (
    <div className="inventory-fabs">
      <Fab
        testId={searchTag}
        label="Pesquisar produto"
        icon={<Search size={26} color="#FFFFFF" />}
        onPress={onSearch}
      />
      <Fab
        testId={finishTag}
        label="Finalizar inventário"
        icon={<Check size={26} color="#FFFFFF" />}
        onPress={onFinish}
      />
    </div>
  );
});

const NO_PRODUCTS: readonly InventoryProduct[] = [];
/** One element for every render, so a scan does not draw the top bar again. */
const BAR = <customAppBar.Bar />;

/** About the height of a counted product's card at the terminal's width; each card is measured once drawn. */
const CARD_PX = 200;
const GAP_PX = 12;

/**
 * A counting screen: the address over its products by list state, one `card` each (`empty` when there is
 * none), with `buttons` floating. Only the cards near the screen are drawn, so a scan on a long count costs
 * what it costs on a short one; `list` takes the list's handle (from `useCardMap`). `card` should keep its
 * identity while its look does not change.
 */
export function CountingScreen({
  testId,
  buttons,
  address,
  products,
  empty,
  card,
  list: handle,
}: {
  testId: string;
  buttons: ReactNode;
  address: string;
  products: AsyncValue<readonly InventoryProduct[]>;
  empty?: string;
  card: (product: InventoryProduct) => ReactNode;
  list?: RefObject<WindowedListHandle<InventoryProduct> | null>;
}) {
  const list = products.valueOr(NO_PRODUCTS);
  // The products' keys from one change of the list to the next: a scan that counts one product keys it
  // alone, not the whole count.
  const [known] = useState(() => new WeakMap<object, string>());
  // Keyed again only when the list changes, not when loading starts or stops.
  const items = useMemo(() => keyed(list, (product) => product.productId, known), [list, known]);
  return (
    <Scaffold appBar={BAR} testId={testId} floatingActionButton={buttons}>
      <Body>
        <div className="counting">
          <AddressHeader address={address} loading={products.isLoading} />
          {products.when<ReactNode>({
            loading: () => (
              <div className="inventory-centred">
                <Spinner />
              </div>
            ),
            error: () => <p className="inventory-centred">Erro ao mostrar produtos</p>,
            data: (list) =>
              list.length === 0 && empty !== undefined ? <p className="inventory-centred">{empty}</p> : null,
          })}
          {/* Hidden, not dropped, while the list loads: a scan on a long count builds no card anew. */}
          <div className="counting__cards" hidden={products.kind !== "data"}>
            <WindowedList
              items={items}
              estimatedPx={CARD_PX}
              gapPx={GAP_PX}
              card={card}
              handle={handle}
              testId="counted-products"
            />
          </div>
          <div className="counting-tail" />
        </div>
      </Body>
    </Scaffold>
  );
}

/** The finish button's rule: an empty list cannot be finished, else the finish dialog opens. */
export function openFinish(ref: Ref, list: readonly InventoryProduct[], open: () => void): void {
  if (list.length === 0) {
    showError(ref, "Não foi possivel finalizar inventário, a lista está vazia");
    return;
  }
  resetScanner(ref);
  open();
}

/** "+ step", large and green at the centre for one second. */
export function showStep(step: number): void {
  ToastUtils.show("+ " + step, {
    backgroundColor: customColors.green,
    fontSize: 50,
    duration: 1,
    position: ToastPosition.center,
  });
}

/** The product carries the last scanned code as one of its barcodes. */
export function isLastScanned(product: InventoryProduct, lastCode: string): boolean {
  return lastCode !== "" && product.hasBarCode(lastCode);
}
