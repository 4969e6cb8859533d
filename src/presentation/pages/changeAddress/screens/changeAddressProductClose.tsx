/*
 * Collects the quantity and destination of a product move whose origin and product were chosen
 * earlier and are read from shared providers. The destination comes from a scan or a tap on a
 * known location, the quantity from the number field once it is confirmed. When both are
 * acceptable the finish button appears and sends the move together with its unit of work. A
 * successful answer leads back to the product history, unless another move has begun by then.
 */
import { MapPin, Square, SquareCheck } from "lucide-react";
import { useRef, useState } from "react";
import { customColors } from "../../../../config/colors";
import { productMoveUnitsProvider } from "../../../../config/providers/workUnits";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import {
  changeProductAddressUseCaseProvider,
  locationProductProvider,
  productToChangeAddressServiceProvider,
} from "../../../../features/changeAddress/changeAddressProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { keyed } from "../../../widgets/keyed";
import { messageOf, navigation, resetScanner, showError } from "../../../widgets/navigation";
import { Scaffold } from "../../../widgets/scaffold";
import { useScreenWait } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import { parseWholeNumber } from "../../../widgets/wholeNumber";
import "./changeAddressScreens.css";
import { Code } from "../../../widgets/code";
import { NumberInput } from "../../../widgets/numberInput";

/** The product move's quantity and destination; "Finalizar" sends the move. */
export function ChangeAddressProductClose() {
  const ref = useRead();
  const list = useWatch(productToChangeAddressServiceProvider).value ?? [];
  const origin = useWatch(locationProductProvider);
  // Read without subscribing: the watches on the list and the origin above already render the
  // screen again when either changes, and this lookup then runs afresh.
  const originRecord = ref.read(productToChangeAddressServiceProvider.notifier).getProductByLocation(origin);
  // What the field displays, kept apart from the confirmed quantity below. Typing 5 changes this
  // at once, but the quantity stays 0 until Enter, leaving the field or a scan confirms it.
  const [text, setText] = useState("0");
  const [destination, setDestination] = useState("");
  const [quantity, setQuantity] = useState(0);
  const [busy, wait] = useScreenWait();
  const field = useRef<HTMLInputElement>(null);
  const available = originRecord?.quantity ?? 0;

  // The handler uses takeQuantity, a const declared further down, so it may run only after the
  // render body has passed that declaration.
  useScanHandler(RouteSystem.changeAddressProductClose, (value) => {
    const scan = value.scanData;
    // A scan into the quantity field is a destination too: the scanner has put the field back already,
    // and keys typed there never become a scan.
    if (!scan) return;
    void SoundManager.normalScanner();
    setDestination(scan);
    // The scanner kept its Enter from the field: the quantity typed there counts as confirmed.
    if (document.activeElement === field.current) takeQuantity(field.current?.value ?? text);
  });

  // Blank text, or text that parses to null, leaves the confirmed quantity as it was. The default
  // argument is this render's text; the scan handler passes the field's own value instead, since
  // the state may lag behind it. The range is not checked here but in canFinish.
  const takeQuantity = (typedText = text) => {
    if (typedText.trim() === "") return;
    const typed = parseWholeNumber(typedText);
    if (typed !== null) setQuantity(typed);
  };
  const choose = (location: string) => {
    resetScanner(ref);
    setDestination(location);
  };
  const finish = () => {
    const moves = ref.read(productMoveUnitsProvider);
    // Kept from before the request, so that the answer can be compared with whichever move is
    // current when it arrives.
    const move = moves.current;
    // Only a whole move is sent: its origin, the product's record there and a destination.
    const missing =
      origin === ""
        ? "Leia o endereço de origem"
        : !originRecord
          ? "Leia o produto"
          : destination === ""
            ? "Leia o endereço de destino"
            : null;
    // A missing record always gives a message above, so the second test adds no case of its own:
    // it lets the type checker treat originRecord as present in the call below.
    if (missing !== null || !originRecord) {
      showError(ref, missing ?? "");
      return;
    }
    // Quantity, destination and origin are the values of the render that was tapped; a scan
    // arriving during the request does not alter what is sent.
    wait(
      () =>
        ref
          .read(changeProductAddressUseCaseProvider)
          .execute(originRecord, quantity, destination, origin, move),
      {
        answered: () => {
          // A move begun meanwhile is left as it is.
          if (!moves.stands(move)) return;
          navigation(ref).go(RouteSystem.changeAddressProduct);
          resetScanner(ref);
        },
        failed: (fault) => {
          void SoundManager.errorScanner();
          console.error("The product move failed:", String(fault));
          showError(ref, messageOf(fault, "Erro ao efetuar a ação"));
        },
      },
    );
  };

  // The origin is left out of the tiles on offer: with records at A and B and origin A, only B can
  // be tapped.
  const others = list.filter((record) => record.location !== origin);
  // True for a destination the product has no record at. With records at A and B and origin A,
  // scanning C fills the new-address box, scanning B marks B's tile, and scanning A marks neither.
  const newAddress =
    destination !== "" && destination !== origin && !list.some((record) => record.location === destination);
  // With 10 available, 1 and 10 pass while 0 and 11 hide the button. Without an origin record the
  // available amount is 0, so no quantity passes.
  const canFinish = destination !== "" && quantity >= 1 && quantity <= available;

  return (
    <Scaffold
      appBar={<customAppBar.Bar />}
      testId="change_address_product_close"
      floatingActionButton={
        canFinish && (
          <button type="button" className="ca-button" onClick={finish} aria-busy={busy}>
            {busy ? <Spinner size={24} color="#FFFFFF" /> : "Finalizar"}
          </button>
        )
      }
    >
      <Body>
        <form
          className="ca-quantity"
          onSubmit={(event) => {
            // Enter submits the form; without this the browser would load the page again and the
            // screen's state would be lost.
            event.preventDefault();
            takeQuantity();
          }}
        >
          <label className="ca-heading" htmlFor="ca-transfer-quantity">
            Informe a quantidade para transferência
          </label>
          <div className="ca-quantity__row">
            <NumberInput
              ref={field}
              id="ca-transfer-quantity"
              className="ca-quantity__field"
              value={text}
              onChange={(event) => setText(event.target.value)}
              onBlur={() => {
                // Leaving the field confirms its quantity, so tapping a location straight after
                // typing needs no Enter.
                takeQuantity();
                // Forget the typed digits, so they do not start the next scan.
                resetScanner(ref);
              }}
            />
            <span className="ca-quantity__of">{"de " + available}</span>
          </div>
        </form>
        <p className="ca-heading">Informe o endereço de destino</p>
        <div className="ca-stack">
          {keyed(others, (record) => record.location).map(([key, record]) => {
            const selected = record.location === destination;
            return (
              <button
                type="button"
                key={key}
                className={selected ? "ca-location ca-location--selected" : "ca-location"}
                data-testid="location-box"
                aria-pressed={selected}
                onClick={() => choose(record.location)}
              >
                <MapPin size={30} color={selected ? "#FFFFFF" : customColors.orange} />
                <Code text={record.location} className="ca-location__text" />
                <span className="ca-location__quantity">{record.quantity}</span>
              </button>
            );
          })}
          <div
            className={newAddress ? "ca-location ca-location--selected" : "ca-location"}
            data-testid="new-address-box"
            data-selected={newAddress}
          >
            {newAddress ? (
              <>
                <SquareCheck size={30} color="#FFFFFF" />
                <Code text={destination} className="ca-location__text" />
              </>
            ) : (
              <>
                <MapPin size={30} color={customColors.orange} />
                <span className="ca-location__text">Novo endereço</span>
                <Square size={30} color="#535964" />
              </>
            )}
          </div>
        </div>
      </Body>
    </Scaffold>
  );
}
