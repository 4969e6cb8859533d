// Dispatch orders in the shape of the "on_add_order" payload, for browser tests to push.
import { localIso } from "../../tools/backend-simulator/demoOrders";

export interface Line {
  productId: number;
  productCode: string;
  productName: string;
  barCode: string;
  location: string;
  quantity: number;
  unit?: string;
}

// Addresses without dashes: the keyboard scanner reads letters, digits and full stops only.
export const HAMMER: Line = {
  productId: 502,
  productCode: "MAR-0027",
  productName: "Martelo de unha 27 mm",
  barCode: "7891000100028",
  location: "A.01.01",
  quantity: 2,
};

export const SCREW: Line = {
  productId: 501,
  productCode: "PAR-0612",
  productName: "Parafuso sextavado 6 x 12 mm",
  barCode: "7891000100011",
  location: "A.01.01",
  quantity: 10,
};

export const DRILL: Line = {
  productId: 504,
  productCode: "FUR-0650",
  productName: "Furadeira de impacto 650 W",
  barCode: "7891000100042",
  location: "B.03.05",
  quantity: 1,
};

/** A line of screws (a name that takes two lines on a card) at `location`, under `barCode`. */
export const screwLine = (productId: number, location: string, barCode: string, quantity = 1): Line => ({
  productId,
  productCode: `PRD-${productId}`,
  productName: "Parafuso sextavado zincado 6 x 12 mm",
  barCode,
  location,
  quantity,
});

/** An order of `lines`, due in `dueInMinutes`, opened an hour and a half ago. */
export function orderJson(orderId: number, lines: Line[], dueInMinutes = 45) {
  const now = Date.now();
  return {
    orderDispatched: {
      orderId,
      orderCode: `PV-${orderId}`,
      customerCompanyName: "Casa & Obra Materiais Ltda",
      openOrderTime: localIso(new Date(now - 90 * 60_000)),
      sellerName: "Marcos Lima",
      shippingType: 0,
      isProgrammed: false,
      dispatchTime: localIso(new Date(now + dueInMinutes * 60_000)),
    },
    orderProducts: lines.map((line) => ({
      productId: line.productId,
      productCode: line.productCode,
      productName: line.productName,
      productBarCode: line.barCode,
      location: line.location,
      productQuantity: line.quantity,
      unitName1: line.unit ?? "UN",
      unitName2: null,
      unitName3: null,
      imageName: null,
      masterBarCode: null,
      masterQuantity: null,
      boxBarCode: null,
      boxQuantity: null,
      productHandling: 0,
      meta: { lineRef: `${orderId}-${line.productId}` },
    })),
    meta: { channel: "e2e" },
  };
}
