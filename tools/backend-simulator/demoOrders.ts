// Demo orders in the shape of the "on_add_order" payload. Times are relative to `now`, so the demo shows
// orders of several urgencies.

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/**
 * The zone the app's devices run in. The backend writes its times as that zone's wall clock, without a
 * zone, and so does the simulator whatever the zone of the machine it runs on.
 */
export const APP_ZONE = "America/Sao_Paulo";

/**
 * Built once and reused for every date. The h23 cycle writes midnight as 00, so the hour stays
 * within 00 to 23.
 */
const wallClock = new Intl.DateTimeFormat("en-US", {
  timeZone: APP_ZONE,
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hourCycle: "h23",
});

/** The date and time in the app's zone, without a zone, e.g. 2024-05-06T14:03:07.123. */
export function localIso(date: Date): string {
  // Picks the parts by name, so the order and separators of the en-US format do not matter. The
  // formatter gives no milliseconds; they come from the UTC value, which is right because the
  // zone's offset has no fraction of a second. 02:06:00.250 UTC on 5 January 2027 becomes
  // 2027-01-04T23:06:00.250.
  const part = Object.fromEntries(wallClock.formatToParts(date).map(({ type, value }) => [type, value]));
  return (
    `${part.year}-${part.month}-${part.day}` +
    `T${part.hour}:${part.minute}:${part.second}.${pad(date.getUTCMilliseconds(), 3)}`
  );
}

/**
 * The field names are the payload's own keys, as demoOrder spreads a line into its answer
 * unchanged.
 */
interface Line {
  productId: number;
  productCode: string;
  productName: string;
  productBarCode: string | null;
  location: string | null;
  productQuantity: number;
  unitName1: string;
  unitName2: string | null;
  imageName: string | null;
  boxBarCode: string | null;
  /**
   * In the lines below, null exactly where boxBarCode is null.
   */
  boxQuantity: number | null;
  productHandling: 0 | 1 | 2;
}

/**
 * Templates refer to these by position, so add new lines at the end: inserting one earlier would
 * shift the products of existing orders. Each productId must stay unique, because the booking
 * route looks lines up by it.
 */
const LINES: Line[] = [
  {
    productId: 501,
    productCode: "PAR-0612",
    productName: "Parafuso sextavado 6 x 12 mm",
    productBarCode: "7891000100011",
    location: "A.01.02.03",
    productQuantity: 40,
    unitName1: "UN",
    unitName2: "CX",
    imageName: "parafuso.jpg",
    boxBarCode: "17891000100018",
    boxQuantity: 20,
    productHandling: 0,
  },
  {
    productId: 502,
    productCode: "MAR-0027",
    productName: "Martelo de unha 27 mm cabo de madeira",
    productBarCode: "7891000100028",
    location: "A.02.01.01",
    productQuantity: 3,
    unitName1: "UN",
    unitName2: null,
    imageName: "martelo.jpg",
    boxBarCode: null,
    boxQuantity: null,
    productHandling: 0,
  },
  {
    productId: 503,
    productCode: "TIN-1800",
    productName: "Tinta acrílica branco neve 18 L",
    productBarCode: "7891000100035",
    location: "C.04.01.02",
    productQuantity: 2,
    unitName1: "GL",
    unitName2: null,
    imageName: "tinta.jpg",
    boxBarCode: null,
    boxQuantity: null,
    productHandling: 2,
  },
  {
    productId: 504,
    productCode: "FUR-0650",
    productName: "Furadeira de impacto 650 W",
    productBarCode: "7891000100042",
    location: "B.03.05.01",
    productQuantity: 1,
    unitName1: "UN",
    unitName2: null,
    imageName: "furadeira.jpg",
    boxBarCode: null,
    boxQuantity: null,
    productHandling: 1,
  },
  {
    productId: 505,
    productCode: "LIX-0120",
    productName: "Lixa d'água grão 120",
    productBarCode: null,
    location: "B.01.01.04",
    productQuantity: 50,
    unitName1: "FL",
    unitName2: "PCT",
    imageName: null,
    boxBarCode: "17891000100056",
    boxQuantity: 25,
    productHandling: 0,
  },
];

interface Template {
  company: string;
  seller: string;
  shippingType: 0 | 1 | 2;
  isProgrammed: boolean;
  /** Minutes from now to the dispatch time. */
  dueInMinutes: number;
  /**
   * Positions in LINES, not product ids: [3, 4] means products 504 and 505.
   */
  lines: number[];
}

/**
 * Between them the templates use every entry of LINES. A line that no template names would be
 * unknown to the booking route, which builds its catalogue from these orders.
 */
const TEMPLATES: Template[] = [
  {
    company: "Casa & Obra Materiais Ltda",
    seller: "Marcos Lima",
    shippingType: 0,
    isProgrammed: false,
    dueInMinutes: 45,
    lines: [0, 1, 2],
  },
  {
    company: "Ferragens Paraná S.A.",
    seller: "Juliana Costa",
    shippingType: 1,
    isProgrammed: false,
    dueInMinutes: 150,
    lines: [3, 4],
  },
  {
    company: "Construtora Horizonte",
    seller: "Marcos Lima",
    shippingType: 2,
    isProgrammed: true,
    dueInMinutes: 60 * 26,
    lines: [0, 4],
  },
  {
    company: "Depósito São Jorge",
    seller: "Paulo Reis",
    shippingType: 0,
    isProgrammed: false,
    dueInMinutes: 12,
    lines: [2],
  },
];

/**
 * Calling demoOrder with n from 0 up to, but not including, this count yields each template once.
 */
export const DEMO_ORDER_COUNT = TEMPLATES.length;

/** The n-th demo order (n from 0); order numbers and codes are unique per n. */
export function demoOrder(n: number, now: Date = new Date()): Record<string, unknown> {
  // Templates repeat while the numbers go on: n = 5 takes the second template again but gets order
  // 1006 and code PV-1006. A negative or fractional n finds no template and throws below.
  const t = TEMPLATES[n % TEMPLATES.length];
  const orderId = 1001 + n;
  // Both times derive from the same `now`, so a test that passes a fixed date gets fixed texts.
  // Every order was opened 90 minutes earlier, whatever its template.
  const opened = new Date(now.getTime() - 90 * 60_000);
  // The third template's 60 * 26 minutes puts its dispatch 26 hours ahead, while the fourth is due
  // in 12 minutes.
  const due = new Date(now.getTime() + t.dueInMinutes * 60_000);
  return {
    orderDispatched: {
      orderId,
      orderCode: `PV-${orderId}`,
      customerCompanyName: t.company,
      openOrderTime: localIso(opened),
      sellerName: t.seller,
      shippingType: t.shippingType,
      isProgrammed: t.isProgrammed,
      dispatchTime: localIso(due),
    },
    orderProducts: t.lines.map((i) => {
      const line = LINES[i];
      // A new object for each order, so changing an answer's fields leaves LINES as it is. The
      // reference joins order and product, e.g. 1002-504 for the first line of n = 1, which keeps
      // the same product distinct across orders.
      return {
        ...line,
        unitName3: null,
        masterBarCode: null,
        masterQuantity: null,
        meta: { lineRef: `${orderId}-${line.productId}` },
      };
    }),
    meta: { branch: "CD Curitiba", channel: "demo" },
  };
}
