import { httpClientProvider } from "../../../config/connectionManager/infra/backendHost";
import { webSocketServiceProvider } from "../../../config/connectionManager/infra/webSocketService";
import { isarInstanceService } from "../../../config/isar_db/isarInstanceService";
import { provider, type Ref } from "../../../platform/provider";
import { cellHistoryServiceProvider } from "../../changeAddress/domain/services/changeAddressCellHistoryService";
import { productHistoryServiceProvider } from "../../changeAddress/domain/services/changeAddressProductHistoryService";
import { dispatchServiceProvider } from "../../dispatch/domain/services/dispatchService";
import { notificationServiceProvider } from "../../notification/notificationProviders";
import { palletizingServiceProvider } from "../../palletizing/palletizingProviders";
import { recountServiceProvider } from "../../recount/domain/services/recountService";
import { replacementServiceProvider } from "../../replacement/domain/services/replacementService";
import { userSessionServiceProvider } from "../authProviders";
import { systemRepositoryProvider } from "../infra/systemRepository";

/**
 * Sign-out. The steps run in order and the first failure ends it silently; in practice only closing the
 * socket can fail, and the operator then stays signed in.
 */
export class Logoff {
  constructor(private readonly ref: Ref) {}

  async execute(): Promise<void> {
    const ref = this.ref;
    try {
      await ref.read(webSocketServiceProvider).disconnect();
      await ref.read(systemRepositoryProvider).clearSession();
      // The token does not outlive the session.
      ref.read(httpClientProvider).clearBearer();
      const session = ref.read(userSessionServiceProvider.notifier);
      session.disconnected();
      // In-memory lists, in this order: cell-move and product-move history, dispatch, notifications,
      // palletizing, recount, replacement.
      ref.read(cellHistoryServiceProvider.notifier).clear();
      ref.read(productHistoryServiceProvider.notifier).clear();
      ref.read(dispatchServiceProvider.notifier).clear();
      ref.read(notificationServiceProvider.notifier).clear();
      ref.read(palletizingServiceProvider.notifier).clear();
      ref.read(recountServiceProvider.notifier).clear();
      ref.read(replacementServiceProvider.notifier).clear();
      await ref.read(isarInstanceService.notifier).closeInstance();
      session.setState(null);
    } catch {
      // Sign-out reports nothing.
    }
  }
}

export const logoffUseCaseProvider = provider((ref) => new Logoff(ref), "logoffUseCaseProvider");
