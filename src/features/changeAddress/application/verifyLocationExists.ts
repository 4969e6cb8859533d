import { stockHttpServiceProvider } from "../../../config/connectionManager/infra/stockHttpService";
import type { Ref } from "../../../platform/provider";

/** Succeeds when the backend knows the address, empty or not. */
export class VerifyLocationExists {
  constructor(private readonly ref: Ref) {}

  async execute(address: string): Promise<void> {
    await this.ref.read(stockHttpServiceProvider).getProductsByCell(address);
  }
}
