import { type ReactNode, useRef, useState } from "react";
import { FieldsChecked } from "../../../../config/fields/changeAddressCellFields";
import { FieldsStatus } from "../../../../config/fields/fieldsStatus";
import { alreadySent, cellMoveUnitsProvider } from "../../../../config/providers/workUnits";
import { goRouterProvider } from "../../../../config/router/routerProvider";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import {
  cellOriginToChangeAddressServiceProvider,
  changeCellAddressUseCaseProvider,
  fieldsChangeAddressCellServiceProvider,
  getProductsByCellUseCaseProvider,
  modifyCellOriginUseCaseProvider,
  verifyLocationExistsUseCaseProvider,
} from "../../../../features/changeAddress/changeAddressProviders";
import { fieldsChangeAddressCell } from "../../../../features/changeAddress/domain/services/fieldsChangeAddressCellNotifier";
import { type Ref, useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { Code } from "../../../widgets/code";
import { customAppBar } from "../../../widgets/customAppBar";
import { DialogMessageError } from "../../../widgets/dialogMessageError";
import { keyed } from "../../../widgets/keyed";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { Scaffold } from "../../../widgets/scaffold";
import { awaitOnScreen, screenStands, useScreenWait } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import { ProductInfoCellTab } from "../cards/productInfoCellTab";
import "./changeAddressScreens.css";

/**
 * Border colour of an address box for each status; the Record type makes a missing status a
 * compile error.
 */
export const statusColor: Record<FieldsStatus, string> = {
  [FieldsStatus.inactive]: "#B7BCC5",
  [FieldsStatus.wrong]: "#EF4444",
  [FieldsStatus.correct]: "#22C55E",
};

/**
 * The next scan is now the destination, whose box stays neutral until that scan has been checked.
 */
const ORIGIN_ACCEPTED = fieldsChangeAddressCell(
  FieldsChecked.destiny,
  FieldsStatus.correct,
  FieldsStatus.inactive,
);
/**
 * The step stays at the origin, so after a failed lookup the next scan is another try at the
 * origin.
 */
const ORIGIN_REJECTED = fieldsChangeAddressCell(
  FieldsChecked.origin,
  FieldsStatus.wrong,
  FieldsStatus.inactive,
);
/**
 * The origin remains accepted and the step stays at the destination, so only the destination has
 * to be scanned again.
 */
const DESTINY_REJECTED = fieldsChangeAddressCell(
  FieldsChecked.destiny,
  FieldsStatus.correct,
  FieldsStatus.wrong,
);

function showErrorDialog(ref: Ref, message: string): void {
  void ref.read(goRouterProvider).showDialog(<DialogMessageError message={message} />);
}

function AddressField({
  label,
  text,
  status,
  testId,
}: {
  label: string;
  text: string;
  status: FieldsStatus;
  testId: string;
}) {
  return (
    <div className="ca-field">
      <span className="ca-field__label">{label}</span>
      <span
        className="code-box ca-field__box"
        style={{ borderColor: statusColor[status] }}
        data-testid={testId}
        data-status={FieldsStatus[status]}
      >
        <Code text={text} />
      </span>
    </div>
  );
}

/** The cell move: the origin scan looks the cell up, the destination scan verifies the address. */
export function ChangeAddressViewCell() {
  const ref = useRead();
  // An origin read before the operator left the move shows again: it is the origin the move would send.
  const [origin, setOrigin] = useState(
    () => ref.read(cellOriginToChangeAddressServiceProvider.notifier).cell?.address ?? "",
  );
  const [destination, setDestination] = useState("");
  // The texts as the latest scan left them, for a scan that comes before the next render.
  const texts = useRef({ origin, destination });
  texts.current = { origin, destination };
  const originCell = useWatch(cellOriginToChangeAddressServiceProvider);
  const fields = useWatch(fieldsChangeAddressCellServiceProvider);
  const [busy, wait] = useScreenWait();

  // Scans are checked one at a time, each at the step the one before it left: a second scan that comes
  // while the origin is being looked up is the destination, not another origin.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const check = async (scan: string, ref: Ref, onScreen: () => boolean) => {
    // A scan that waited for its turn while the screen went counts for nothing.
    if (!onScreen()) return;
    const steps = ref.read(fieldsChangeAddressCellServiceProvider.notifier);
    switch (steps.state.checked) {
      case FieldsChecked.origin:
        texts.current.origin = scan;
        setOrigin(scan);
        return awaitOnScreen(
          ref,
          () => ref.read(getProductsByCellUseCaseProvider).execute(scan),
          {
            answered: (taken) => {
              // A new move began while the cell was looked up: the answer is not this move's.
              if (!taken) return;
              steps.state = ORIGIN_ACCEPTED;
              void SoundManager.normalScanner();
            },
            failed: () => {
              steps.state = ORIGIN_REJECTED;
              void SoundManager.errorScanner();
            },
          },
          onScreen,
        );
      case FieldsChecked.destiny:
        if (scan === texts.current.origin) {
          steps.state = DESTINY_REJECTED;
          void SoundManager.errorScanner();
          return;
        }
        texts.current.destination = scan;
        setDestination(scan);
        return awaitOnScreen(
          ref,
          () => ref.read(verifyLocationExistsUseCaseProvider).execute(scan),
          {
            answered: (taken) => {
              if (!taken) return;
              steps.finalizeAndValidateFields();
              void SoundManager.normalScanner();
            },
            failed: () => {
              steps.state = DESTINY_REJECTED;
              void SoundManager.errorScanner();
            },
          },
          onScreen,
        );
      case FieldsChecked.finished:
        return;
    }
  };

  useScanHandler(RouteSystem.changeAddressView, (value, ref) => {
    const scan = value.scanData;
    if (!scan) return;
    // The screen as it stands at the scan: an answer that comes once it is gone changes nothing of it.
    const onScreen = screenStands(ref);
    queue.current = queue.current.then(() => check(scan, ref, onScreen));
    return queue.current;
  });

  const finish = () => {
    const moves = ref.read(cellMoveUnitsProvider);
    const move = moves.current;
    const cell = ref.read(cellOriginToChangeAddressServiceProvider.notifier).cell;
    // An empty cell has nothing to move.
    if (!cell || cell.products.length === 0) {
      showErrorDialog(ref, "Célula está vazia ou nao existe");
      return;
    }
    // Only a whole move is sent: the origin read on this screen, whose products are the cell's, and a
    // destination the backend confirmed exists; any other would move stock from or to the wrong place.
    const { origin, destination } = texts.current;
    if (!origin || origin !== cell.address) {
      showErrorDialog(ref, "Leia o endereço de origem");
      return;
    }
    const steps = ref.read(fieldsChangeAddressCellServiceProvider.notifier).state;
    if (steps.checked !== FieldsChecked.finished || !destination) {
      showErrorDialog(ref, "Leia o endereço de destino");
      return;
    }
    wait(() => ref.read(changeCellAddressUseCaseProvider).execute(cell, destination, origin, move), {
      answered: () => {
        // A move begun meanwhile is left as it is.
        if (!moves.stands(move)) return;
        resetScanner(ref);
        void ref.read(modifyCellOriginUseCaseProvider).execute();
        navigation(ref).go(RouteSystem.changeAddressCell);
      },
      failed: (fault) => showErrorDialog(ref, alreadySent(fault) ?? "Falha ao buscar produtos desta célula"),
    });
  };

  let products: ReactNode = null;
  if (originCell.isLoading) products = <Spinner />;
  else if (originCell.hasError) products = <p className="ca-note">Erro ao pegar produtos desta célula</p>;
  else if (fields.originStatus === FieldsStatus.wrong)
    products = <p className="ca-note ca-note--red">Célula não encontrada/existe</p>;
  else if (originCell.value && originCell.value.products.length === 0)
    products = <p className="ca-note">Nenhum produto encontrado para esta célula</p>;
  else if (originCell.value)
    products = keyed(originCell.value.products, (p) => `${p.productId}@${p.location}`).map(
      ([key, product]) => <ProductInfoCellTab key={key} product={product} />,
    );

  return (
    <Scaffold appBar={<customAppBar.Bar />} testId="change_address_view">
      <Body>
        <div className="ca-fields">
          <AddressField label="Origem" text={origin} status={fields.originStatus} testId="origin-box" />
          <AddressField
            label="Destino"
            text={destination}
            status={fields.destinyStatus}
            testId="destination-box"
          />
        </div>
        <button type="button" className="ca-button" onClick={finish} aria-busy={busy}>
          {busy ? <Spinner size={24} color="#FFFFFF" /> : "FINALIZAR"}
        </button>
        <div className="ca-stack" data-testid="cell-products">
          {products}
        </div>
      </Body>
    </Scaffold>
  );
}
