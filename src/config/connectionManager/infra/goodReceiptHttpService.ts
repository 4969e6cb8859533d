import type { Faker } from "@faker-js/faker";
import { PurchaseInvoice } from "../../../features/goodsReceipt/domain/entities/purchaseInvoice";
import { provider } from "../../../platform/provider";
import { CustomException } from "../domain/customException";
import type { IGoodReceiptHttpService } from "../domain/iGoodReceiptHttpService";

// Pictures the backend serves under "/img/", so a sample product shows an image.
export const SAMPLE_IMAGES = ["parafuso.jpg", "martelo.jpg", "tinta.jpg", "furadeira.jpg"] as const;
export const SAMPLE_LOCATIONS = ["D.05.4", "D.05.3", "D.07.1", "E.10.1"] as const;
const SAMPLE_BAR_CODE = "1234567890123";

/** The generator of sample data, loaded on first use so it stays out of the app's first download. */
export type SampleSource = () => Promise<Faker>;

const brazilianFaker: SampleSource = async () => (await import("@faker-js/faker")).fakerPT_BR;

function sampleProduct(faker: Faker, position: number) {
  const productId = faker.number.int({ min: 1, max: 9999 });
  return {
    productId,
    productCode: String(productId),
    productName: `${faker.food.dish()} ${faker.food.ethnicCategory()} ${faker.company.name()}`,
    barCode: SAMPLE_BAR_CODE + position,
    imageName: faker.helpers.arrayElement(SAMPLE_IMAGES),
    status: 0,
    expectedAmount: faker.number.int({ min: 1, max: 99 }),
    quantity: null,
    location: null,
    possibleLocations: [...SAMPLE_LOCATIONS],
    meta: null,
  };
}

const SAMPLE_IDS = { min: 1, max: 999 } as const;

/** An invoice identifier none of `taken` holds, drawn again as often as it takes. */
function freeInvoiceId(faker: Faker, taken: ReadonlySet<number>): number {
  let free = SAMPLE_IDS.max - SAMPLE_IDS.min + 1;
  for (const id of taken) if (id >= SAMPLE_IDS.min && id <= SAMPLE_IDS.max) free--;
  if (free <= 0) throw new RangeError("every sample invoice identifier is in use");
  let id = faker.number.int(SAMPLE_IDS);
  while (taken.has(id)) id = faker.number.int(SAMPLE_IDS);
  return id;
}

/**
 * A sample invoice record in the backend's invoice JSON. Its identifier is none of `taken`: storing it
 * must never replace an invoice under receipt.
 */
export function sampleInvoiceRecord(
  faker: Faker,
  taken: ReadonlySet<number> = new Set(),
): Record<string, unknown> {
  const products = [];
  // The first product is always made, at most four.
  for (let position = 0; position < faker.number.int({ min: 1, max: 4 }); position++) {
    products.push(sampleProduct(faker, position));
  }
  return {
    purchaseInvoiceId: freeInvoiceId(faker, taken),
    codeNFe: String(faker.number.int({ min: 1_000_000, max: 8_999_999 })),
    companyName: `${faker.company.name()} ${faker.company.name()}`,
    shippingCompany: faker.company.name(),
    city: faker.location.city(),
    state: faker.location.state(),
    arrivalTime: faker.date.anytime().toISOString(),
    quantityBoxes: faker.number.int({ min: 1, max: 4 }),
    status: 0,
    boxes: null,
    products,
    productsConferred: [],
    meta: null,
  };
}

/** Makes no backend request: a search gives a new sample invoice, and the two finishing calls do nothing. */
export class GoodReceiptHttpService implements IGoodReceiptHttpService {
  constructor(private readonly sampleSource: SampleSource = brazilianFaker) {}

  async finishedPurchaseInvoice(): Promise<void> {}

  async finishedCheckingBoxes(): Promise<void> {}

  async searchPurchaseInvoice(_code: string, taken?: ReadonlySet<number>): Promise<PurchaseInvoice> {
    try {
      return PurchaseInvoice.fromJson(sampleInvoiceRecord(await this.sampleSource(), taken));
    } catch (fault) {
      throw new CustomException(
        "INTERNAL_LOCAL_ERROR",
        "Erro inesperado",
        "GoodReceiptHttpService.searchPurchaseInvoice",
        500,
        { exception: fault },
      );
    }
  }
}

export const goodReceiptHttpServiceProvider = provider<IGoodReceiptHttpService>(
  () => new GoodReceiptHttpService(),
  "goodReceiptHttpServiceProvider",
);
