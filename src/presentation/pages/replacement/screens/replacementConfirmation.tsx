/*
 * Walks the user through confirming one replacement task: scan the origin, scan the destination,
 * then press the button that sends it. A pure function decides what each scan does to the state,
 * and the component stores the result, plays the matching sound and redraws the two address
 * fields. The button exists only once both scans have matched. A successful send leads to the
 * transmitted list, and a failed one opens a message dialog.
 */
import { Check, X } from "lucide-react";
import { useRef, useState } from "react";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { FieldsChecked, FieldsStatus } from "../../../../config/fields/replacementFields";
import { goRouterProvider } from "../../../../config/router/routerProvider";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { readsAs } from "../../../../config/scanner/scannedCode";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import type { ReplacementProduct } from "../../../../features/replacement/domain/entities/replacementProduct";
import { transmittedReplacementUseCaseProvider } from "../../../../features/replacement/replacementProviders";
import { useRead } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { Code } from "../../../widgets/code";
import { customAppBar } from "../../../widgets/customAppBar";
import { DialogMessageError } from "../../../widgets/dialogMessageError";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { Scaffold } from "../../../widgets/scaffold";
import { useScreenWait } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import { ReplacementInfoProduct } from "../cards/replacementCards";
import "./replacementScreens.css";

/**
 * `step` says which address the next scan is checked against, while the two statuses only drive
 * the marks. They are kept apart because a field can be marked wrong and still be the one awaited.
 */
export interface ConfirmationState {
  readonly step: FieldsChecked;
  readonly origin: FieldsStatus;
  readonly destination: FieldsStatus;
}

/**
 * Safe to share between mounts, because each step builds a new object by spreading and never
 * writes to this one.
 */
export const CONFIRMATION_START: ConfirmationState = {
  step: FieldsChecked.origin,
  origin: FieldsStatus.inative,
  destination: FieldsStatus.inative,
};

/** One scan checked against the task's addresses, compared as exact text; null when it is ignored. */
export function checkReplacementScan(
  state: ConfirmationState,
  task: ReplacementProduct,
  scan: string,
): { state: ConfirmationState; accepted: boolean } | null {
  // The step alone picks the address to compare. With origin "A1" and destination "B2", scanning
  // "B2" first marks the origin wrong and stays there; "A1" then corrects it and moves on; a
  // second "B2" finishes.
  switch (state.step) {
    case FieldsChecked.origin:
      // A mismatch leaves `step` alone, so the same field can be scanned again, and a later match
      // replaces the wrong mark.
      return readsAs(scan, task.origin)
        ? {
            state: { ...state, step: FieldsChecked.destination, origin: FieldsStatus.correct },
            accepted: true,
          }
        : { state: { ...state, origin: FieldsStatus.incorret }, accepted: false };
    case FieldsChecked.destination:
      // The origin's status is carried over by the spread, so a wrong destination doesn't undo the
      // origin already matched.
      return readsAs(scan, task.destination)
        ? {
            state: { ...state, step: FieldsChecked.finished, destination: FieldsStatus.correct },
            accepted: true,
          }
        : { state: { ...state, destination: FieldsStatus.incorret }, accepted: false };
    // Once both have matched, further scans change nothing and, as the caller stops on null, make
    // no sound.
    case FieldsChecked.finished:
      return null;
  }
}

/** On the box's corner, so a mark that shows takes none of the address's room. */
function Mark({ status }: { status: FieldsStatus }) {
  if (status === FieldsStatus.correct)
    return (
      <Check
        className="code-box__mark"
        size={30}
        strokeWidth={4}
        color="#22C55E"
        data-testid="mark-correct"
      />
    );
  if (status === FieldsStatus.incorret)
    return (
      <X className="code-box__mark" size={30} strokeWidth={4} color="#EF4444" data-testid="mark-wrong" />
    );
  // Any other status, such as the starting one, shows no mark.
  return null;
}

function AddressField({
  label,
  address,
  status,
  waiting,
  testId,
}: {
  label: string;
  address: string;
  status: FieldsStatus;
  /**
   * Marks the field the next scan goes to. It comes from the step and not from the status, so the
   * box stays highlighted after a wrong scan.
   */
  waiting: boolean;
  testId: string;
}) {
  return (
    <div className="rp-field">
      <span className="rp-field__label">{label}</span>
      <div
        className={waiting ? "code-box rp-field__box rp-field__box--waiting" : "code-box rp-field__box"}
        data-testid={testId}
      >
        <Code text={address} className="rp-field__address" />
        <Mark status={status} />
      </div>
    </div>
  );
}

/** The confirmation of one task: the origin scan, the destination scan, then "CONFIRMAR". */
export function ReplacementConfirmation({ task }: { task: ReplacementProduct }) {
  const ref = useRead();
  const [state, setState] = useState(CONFIRMATION_START);
  // The state the last scan left, for a scan that comes before the next render.
  const current = useRef(state);
  // `busy` swaps the button's label for a spinner while the sending is under way.
  const [busy, wait] = useScreenWait();

  // Tied to this screen's route. Each scan goes through check, store and sound in that order.
  useScanHandler(RouteSystem.replacementConfirmation, (value) => {
    const scan = value.scanData;
    // An empty value is dropped before the check; otherwise it could count as a wrong scan, with
    // mark and error sound.
    if (!scan) return;
    // Checked against the ref and not the rendered `state`: if origin and destination are scanned
    // before a render, the second must already see the step at destination.
    const outcome = checkReplacementScan(current.current, task, scan);
    if (!outcome) return;
    // The ref and the React state are set together. The ref feeds the next scan and the state
    // feeds the screen, so updating only one would let them drift apart.
    current.current = outcome.state;
    setState(outcome.state);
    // `void` drops the sound's promise, so the handler doesn't wait for playback.
    void (outcome.accepted ? SoundManager.normalScanner() : SoundManager.errorScanner());
  });

  // Reached from the button alone, so both addresses have matched by the time this runs.
  const confirm = () =>
    wait(
      () => {
        // The promise is kept, not awaited, so the scanner reset on the next line happens as soon
        // as sending has begun and not after the answer.
        const sending = ref.read(transmittedReplacementUseCaseProvider).execute(task);
        resetScanner(ref);
        // Handed back so that `wait` can follow the sending to its end and choose between the two
        // callbacks below.
        return sending;
      },
      {
        // Runs on success only, and passes no task because the transmitted list's builder takes
        // none.
        answered: () => navigation(ref).go(RouteSystem.replacementTransmitted),
        failed: (e) => {
          // The caught value can be of any type, so the class is checked before `id` is read. Only
          // this one id gets the "not found" text; every other failure gets the general one.
          const notFound = e instanceof CustomException && e.id === "PRODUCT_NOT_FOUND";
          const message = notFound ? "Tarefa não encontrada" : "Não foi possível confirmar a reposição";
          // The user stays on this screen with both scans still matched, so the button remains for
          // another try.
          void ref.read(goRouterProvider).showDialog(<DialogMessageError message={message} />);
        },
      },
    );

  // Both fields are drawn from the rendered state, and at most one is waiting: the origin, then
  // the destination, then neither when the button appears.
  return (
    <Scaffold appBar={<customAppBar.Bar />} testId="replacement_confirmation">
      <Body>
        <div className="rp-fields">
          <AddressField
            label="Origem"
            address={task.origin}
            status={state.origin}
            waiting={state.step === FieldsChecked.origin}
            testId="origin-field"
          />
          <AddressField
            label="Destino"
            address={task.destination}
            status={state.destination}
            waiting={state.step === FieldsChecked.destination}
            testId="destination-field"
          />
        </div>
        <ReplacementInfoProduct task={task} />
        {state.step === FieldsChecked.finished && (
          <button type="button" className="rp-confirm" onClick={confirm} aria-busy={busy}>
            {busy ? <Spinner size={28} color="#FFFFFF" /> : "CONFIRMAR"}
          </button>
        )}
      </Body>
    </Scaffold>
  );
}
