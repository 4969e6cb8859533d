/*
 * Renders the order cards and the dispatch line cards one at a time from fixtures and checks the
 * text, colours and dialogs they produce. Small helpers read the rendered page by label or by
 * class, so they work only after a render. Some taps are followed through the router's list of
 * dialogs, others through the recorded navigation calls.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  OrderStatus,
  ProductStatus,
  ShippingType,
} from "../../../../features/dispatch/domain/entities/dispatchEnums";
import { aLine, anOrder } from "../../../../features/dispatch/testing/fixtures";
import { OrderInfoCard } from "../../../widgets/orderInfoCard";
import { renderScreen } from "../../../widgets/testing/screenTestKit";
import { OrderInfoCardHome } from "./orderInfoCard";
import { OrderInfoCardDense } from "./orderInfoCardDense";
import { ProductInfoDispatch, ProductInfoDispatchFinished } from "./productInfoDispatch";

/**
 * Gives a moment relative to now, with negative hours in the past: -0.5 is half an hour ago.
 * Dispatch times are built this way so lateness does not depend on the day the tests run.
 */
const inHours = (h: number) => new Date(Date.now() + h * 3_600_000);
/**
 * Reads the last child of the element with this label, which holds the value; null means the label
 * or its value is absent, distinct from an empty value.
 */
const field = (label: string) =>
  document.querySelector(`[data-label="${label}"]`)?.lastElementChild?.textContent ?? null;
/**
 * Finds the band by class instead of by text, and throws unless exactly one is on the page.
 */
const bandText = () =>
  screen.getByText((_, el) => el?.classList.contains("line-card__band") ?? false).textContent;

describe("order cards", () => {
  it.each([
    [7, "07"],
    [120, "120"],
  ])("writes %i items as %s, with the open date, time, seller and freight", (qtItems, shown) => {
    // Months count from 0 in the Date constructor, so 4 is May, and the date and time are local.
    // Item counts are padded to two digits, which leaves 120 as it is.
    renderScreen(
      <OrderInfoCard
        order={anOrder({
          qtItems,
          shippingType: ShippingType.retirada,
          openOrderTime: new Date(2024, 4, 6, 8, 5),
        })}
      />,
    );
    expect([
      field("Qtd itens"),
      field("Pedido aberto"),
      field("Horário"),
      field("Vendedor"),
      field("Frete"),
    ]).toEqual([shown, "06/05/2024", "08:05", "Ana", "Retirada"]);
  });

  it("shows the priority on its colour and opens the company's full name", () => {
    // Half an hour past its dispatch time, the order counts as critical; the colour sits on the
    // label's parent element.
    const { router } = renderScreen(<OrderInfoCard order={anOrder({ dispatchTime: inHours(-0.5) })} />);
    expect(screen.getByTestId("order-priority").textContent).toBe("Crítico");
    expect(screen.getByTestId("order-priority").parentElement?.style.background).toBe("rgb(239, 68, 68)");
    fireEvent.click(screen.getByText("Mercado Bom Preço"));
    expect(router.dialogs).toHaveLength(1);
  });

  it("opens the delete confirmation from the bin without counting as a tap on the card", () => {
    let taps = 0;
    const { navigation } = renderScreen(<OrderInfoCardHome order={anOrder()} onTap={() => taps++} />);
    fireEvent.click(screen.getByTestId("delete-order"));
    // The bin lies inside the tappable card, so its click must not reach the card's handler: the
    // dialog is requested and the tap count stays 0.
    expect([navigation.calls, taps]).toEqual([["goDialog dialogDeleteOrder"], 0]);
    fireEvent.click(screen.getByTestId("order-info-card"));
    expect(taps).toBe(1);
  });

  // Every row is an hour late, so the differences come from the status alone. An opened order
  // shows its priority, the others show their status, and a finished one turns grey despite being
  // late.
  it.each([
    ["finished", OrderStatus.finished, "Fechado", "rgb(183, 188, 197)"],
    ["in conference", OrderStatus.conference, "Conferêcia", "rgb(239, 68, 68)"],
    ["initiated", OrderStatus.initiated, "Iniciado", "rgb(239, 68, 68)"],
    ["opened", OrderStatus.opened, "Crítico", "rgb(239, 68, 68)"],
  ])("the compact card of an order %s says %s", (_case, orderStatus, label, colour) => {
    renderScreen(<OrderInfoCardDense order={anOrder({ orderStatus, dispatchTime: inHours(-1) })} />);
    expect(screen.getByTestId("order-status").textContent).toBe(label);
    expect(screen.getByTestId("dense-band").style.background).toBe(colour);
  });
});

describe("line cards", () => {
  // The band joins the label with position and total, as in "Aguardando" plus "3/12", and a
  // lacking line drops the counter. A null location shows "--" and disables the name popup, while
  // an empty string still counts as an address: it shows blank and the popup opens.
  it.each([
    ["a waiting line", {}, "Aguardando3/12", "A-01", true],
    ["a line without address", { location: null }, "Aguardando3/12", "--", false],
    ["a line at the empty address", { location: "" }, "Aguardando3/12", "", true],
    ["a lacking line", { productStatus: ProductStatus.lacking, location: null }, "Em Falta", "--", false],
    ["a removed line", { productStatus: ProductStatus.notFound }, "Em Falta3/12", "A-01", true],
    ["a shipped line", { productStatus: ProductStatus.shipped }, "Em Falta3/12", "A-01", true],
  ])("ProductInfoDispatch: %s", (_case, changes, band, location, namePopup) => {
    const { router } = renderScreen(<ProductInfoDispatch line={aLine(changes)} position={3} total={12} />);
    expect(bandText()).toBe(band);
    expect(field("Local")).toBe(location);
    fireEvent.click(screen.getByText("Martelo", { exact: false }));
    expect(router.dialogs).toHaveLength(namePopup ? 1 : 0);
  });

  it("shows '--' for a line without barcode and the quantity with two digits and its unit", () => {
    renderScreen(
      <ProductInfoDispatch line={aLine({ productBarCode: null, prodQuantity: 4 })} position={1} total={1} />,
    );
    expect([field("Cod"), field("Qtde")]).toEqual(["--", "04  UN"]);
  });

  // This card takes a zero-based index, so 0 of 5 reads "1/5", whereas ProductInfoDispatch shows
  // its position as given. Its name popup opens even without a location.
  it.each([
    [ProductStatus.waiting, "Aguardando"],
    [ProductStatus.shipped, "Expedido"],
    [ProductStatus.notFound, "Excluído"],
    [ProductStatus.lacking, "Em Falta"],
  ])("ProductInfoDispatchFinished counts from 1 and names the status (%s)", (productStatus, label) => {
    const { router } = renderScreen(
      <ProductInfoDispatchFinished line={aLine({ productStatus, location: null })} index={0} total={5} />,
    );
    expect(bandText()).toBe(label + "1/5");
    fireEvent.click(
      within(screen.getByTestId("product-info-dispatch-finished")).getByText("Martelo", { exact: false }),
    );
    expect(router.dialogs).toHaveLength(1);
  });
});
