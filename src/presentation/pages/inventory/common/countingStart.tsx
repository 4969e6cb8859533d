import { type ComponentProps, type ComponentType, useCallback, useState } from "react";
import type { RouteSystem } from "../../../../config/router/routeSystem";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import {
  inventoryProductsServiceProvider,
  locationSelectedInventoryProvider,
} from "../../../../features/inventory/inventoryProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { navigation } from "../../../widgets/navigation";
import { CountedCard, CountingButtons, CountingScreen, openFinish, useCardMap, useSteady } from "./counting";

/** The state of a count at an address: its products, the address, the last code scanned, the drawn cards. */
export function useCount() {
  const products = useWatch(inventoryProductsServiceProvider);
  const address = useWatch(locationSelectedInventoryProvider);
  const [lastCode, setLastCode] = useState("");
  const cards = useCardMap();
  return { products, address, drawn: products.valueOr([]), lastCode, setLastCode, ...cards };
}

/**
 * The screen of a count at an address: a card per product framed by `border`, the button that searches
 * (`search`) and the one that opens the count's finishing dialog (`finish`) over the drawn products.
 */
export function CountStart({
  count: { products, address, drawn, lastCode, cardRef, list },
  testId,
  info,
  border,
  searchTag,
  finishTag,
  search,
  finish,
  empty,
}: {
  count: ReturnType<typeof useCount>;
  testId: string;
  info: ComponentProps<typeof CountedCard>["info"];
  border: (product: InventoryProduct, lastCode: string) => string | null;
  searchTag: string;
  finishTag: string;
  search: () => Promise<void>;
  finish: {
    route: RouteSystem;
    Dialog: ComponentType<{ products: readonly InventoryProduct[]; address: string }>;
  };
  empty?: string;
}) {
  const ref = useRead();
  const onSearch = useSteady(search);
  const onFinish = useSteady(() =>
    openFinish(ref, drawn, () =>
      navigation(ref).goDialog(finish.route, <finish.Dialog products={drawn} address={address} />),
    ),
  );

  const card = useCallback(
    (product: InventoryProduct) => (
      <CountedCard
        info={info}
        product={product}
        address={address}
        border={border(product, lastCode)}
        frameRef={cardRef(product)}
      />
    ),
    [address, lastCode, cardRef, info, border],
  );

  return (
    <CountingScreen
      testId={testId}
      buttons={
        <CountingButtons
          searchTag={searchTag}
          finishTag={finishTag}
          onSearch={onSearch}
          onFinish={onFinish}
        />
      }
      address={address}
      products={products}
      empty={empty}
      card={card}
      list={list}
    />
  );
}
