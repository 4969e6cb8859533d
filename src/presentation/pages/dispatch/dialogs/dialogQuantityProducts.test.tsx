/*
 * Renders the quantity dialog over a fake shipment and checks what its field, message and sounds
 * show after scans and typing, and where "Enviar" leads. `open` prepares the container, the typing
 * setting, the picked order and the dialog, in that order, and `run` then plays a case's steps on
 * it. The query helpers look the elements up anew at each call, so they follow the redraws but
 * need `open` to have run. Cases with a plain outcome sit in tables; a shipment that is still
 * running or fails has its own test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FieldsChecked } from "../../../../config/fields/dispatchPickingFields";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { systemConfigServiceProvider } from "../../../../features/auth/authProviders";
import { SystemConfig, TypeScanner } from "../../../../features/auth/domain/entities/systemConfig";
import {
  dispatchingProductUseCaseProvider,
  fieldsDispatchServiceProvider,
} from "../../../../features/dispatch/dispatchProviders";
import { OrderStatus } from "../../../../features/dispatch/domain/entities/dispatchEnums";
import type { ProductFields } from "../../../../features/dispatch/domain/entities/product";
import { aLine, anOrder } from "../../../../features/dispatch/testing/fixtures";
import { FINISHED } from "../screens/pickingScan";
import { type DispatchView, fakeUseCase, renderDispatch } from "../testing/dispatchTestKit";
import { DialogQuantityProducts } from "./dialogQuantityProducts";

let view: DispatchView;
afterEach(() => view.dispose());

/**
 * The three codes differ, and the pack sizes lie on either side of what fits: from a start of 1
 * with 10 requested, a master pack gives 1 + 6 = 7, while a box gives 1 + 12 = 13 and is refused.
 */
const codes: Partial<ProductFields> = {
  productBarCode: "U",
  masterBarCode: "M",
  masterQuantity: 6,
  boxBarCode: "B",
  boxQuantity: 12,
};

const OVER = "Número adicionado ultrapassa a quantidade pedida";
const INVALID = "Código de barra inválido";

/** "scan:X" scans X; "type:X" types X in the field and leaves it. */
type Step = `scan:${string}` | `type:${string}`;

/**
 * Opens the dialog for a line of 10 unless `line` says otherwise. The product and order are
 * returned so that a test can compare the shipment's arguments with them. `startValue` goes in
 * uncapped, because capping it at the request is the dialog's own work.
 */
function open(
  line: Partial<ProductFields>,
  startValue: number,
  { manual = false, ship = fakeUseCase() } = {},
) {
  view = renderDispatch({ overrides: [dispatchingProductUseCaseProvider.overrideWithValue(ship as never)] });
  // Set before the dialog mounts, so its first render already knows whether typing is allowed.
  act(() => {
    view.container.read(systemConfigServiceProvider.notifier).state = new SystemConfig(
      TypeScanner.keyboardPhysical,
      false,
      manual,
    );
  });
  const product = aLine({ prodQuantity: 10, ...line });
  const order = anOrder({ orderStatus: OrderStatus.initiated, products: [product] });
  // The line reaches the dialog as a prop, but the order is read from its provider at shipment
  // time, so it must be picked beforehand.
  view.pick(order);
  view.dialog(
    RouteSystem.dialogQuantityProducts,
    <DialogQuantityProducts line={product} startValue={startValue} />,
  );
  return { product, order, ship };
}

const dialog = () => within(screen.getByTestId("dialog-quantity-products"));
const field = () => dialog().getByLabelText("Quantidade") as HTMLInputElement;
const message = () => screen.queryByTestId("quantity-message")?.textContent ?? "";

function run(steps: readonly Step[]) {
  for (const step of steps) {
    // Both prefixes are four letters and a colon, so "type:15" gives "15" and a bare "type:" gives
    // "", the emptied field.
    const [kind, value] = [step.slice(0, 4), step.slice(5)];
    if (kind === "scan") view.scan(value);
    else {
      // The change fills just the draft; leaving the field turns it into the count. Without the
      // blur, "type:" would show an empty field, not "0".
      fireEvent.change(field(), { target: { value } });
      fireEvent.blur(field());
    }
  }
}

describe("the quantity dialog", () => {
  // A scan adds to the number in the field, and a sum above the request leaves that number as it
  // was. Codes are matched as unit, then master, then box: a code that is both unit and master
  // adds 1, and a master code without its quantity falls through to the box, giving 1 + 2 = 3. A
  // typed 15 of 10 stays in the field, and the next scan is refused before its code is matched.
  it.each<[string, Partial<ProductFields>, number, boolean, Step[], string, string, string[]]>([
    // case, line, start, typing by hand, steps → field, message, sounds
    ["opened after the unit barcode", codes, 1, false, [], "1", "", []],
    ["two more unit scans", codes, 1, false, ["scan:U", "scan:U"], "3", "", ["normal", "normal"]],
    ["a master pack", codes, 1, false, ["scan:M"], "7", "", ["normal"]],
    ["a box above the request", codes, 1, false, ["scan:B"], "1", OVER, ["error"]],
    ["the start is capped at the request", { ...codes, prodQuantity: 4 }, 6, false, [], "4", "", []],
    [
      "a unit above the capped start",
      { ...codes, prodQuantity: 4 },
      6,
      false,
      ["scan:U"],
      "4",
      OVER,
      ["error"],
    ],
    ["a full box", { ...codes, prodQuantity: 12 }, 12, false, [], "12", "", []],
    [
      "master without its quantity",
      { ...codes, masterQuantity: null },
      1,
      false,
      ["scan:M"],
      "1",
      INVALID,
      ["error"],
    ],
    [
      "master without quantity that is also the box",
      { ...codes, masterQuantity: null, boxBarCode: "M", boxQuantity: 2 },
      1,
      false,
      ["scan:M"],
      "3",
      "",
      ["normal"],
    ],
    [
      "unit and master alike add one",
      { ...codes, masterBarCode: "U" },
      1,
      false,
      ["scan:U"],
      "2",
      "",
      ["normal"],
    ],
    ["another code", codes, 1, false, ["scan:X"], "1", INVALID, ["error"]],
    ["a good scan clears the message", codes, 1, false, ["scan:X", "scan:U"], "2", "", ["error", "normal"]],
    ["typed and left empty", codes, 1, true, ["type:"], "0", "", []],
    ["typed above the request", codes, 1, true, ["type:15"], "15", "", []],
    ["a scan after typing above the request", codes, 1, true, ["type:15", "scan:U"], "15", OVER, ["error"]],
    ["a scan adds to the typed number", codes, 1, true, ["type:5", "scan:U"], "6", "", ["normal"]],
    ["no unit barcode: opens with 0", { ...codes, productBarCode: null }, 0, false, [], "0", "", []],
  ])("%s", (_case, line, start, manual, steps, shown, shownMessage, sounds) => {
    open(line, start, { manual });
    run(steps);
    expect(field().value).toBe(shown);
    expect(message()).toBe(shownMessage);
    expect(view.sounds).toEqual(sounds);
  });

  // Either condition is enough to allow typing: the setting, or a line without a unit barcode,
  // which could not be counted by unit scans.
  it.each([
    ["the unit barcode is set and typing is off", codes, false, true],
    ["typing is on", codes, true, false],
    ["the line has no unit barcode", { ...codes, productBarCode: null }, false, false],
  ])("is read-only only when %s", (_case, line, manual, readOnly) => {
    open(line, 0, { manual });
    expect(field().readOnly).toBe(readOnly);
  });

  // `send` compares with the request before it looks for zero, so 1 of 0 is refused while 0 of 0
  // does nothing. A quantity equal to the request ships at once; a smaller one above zero asks
  // first.
  it.each<[string, Partial<ProductFields>, number, boolean, Step[], string]>([
    // case, line, start, typing by hand, steps → what "Enviar" does
    ["3 of 10", codes, 1, false, ["scan:U", "scan:U"], "confirm 03/10"],
    ["12 of 12", { ...codes, prodQuantity: 12 }, 12, false, [], "ship 12"],
    ["15 of 10", codes, 1, true, ["type:15"], "invalidated"],
    ["0 of 10", codes, 1, true, ["type:"], "nothing"],
    ["0 of 0", { ...codes, prodQuantity: 0 }, 0, true, [], "nothing"],
    ["1 of 0", { ...codes, prodQuantity: 0 }, 0, true, ["type:1"], "invalidated"],
  ])("'Enviar' with %s", (_case, line, start, manual, steps, outcome) => {
    const { product, order, ship } = open(line, start, { manual });
    run(steps);
    fireEvent.click(dialog().getByText("Enviar"));
    if (outcome.startsWith("confirm")) {
      expect(screen.getByTestId("confirm-quantity-text").textContent).toContain(outcome.slice(8));
      expect(view.current()).toBe("dialogConfirmQuantityProducts");
    } else if (outcome === "invalidated") {
      expect(screen.getByText("A quantidade informada é muito maior do que é pedido")).toBeTruthy();
    } else if (outcome.startsWith("ship")) {
      expect(ship.execute).toHaveBeenCalledWith(product, order, Number(outcome.slice(5)));
    } else {
      expect(view.current()).toBe("dialogQuantityProducts");
      expect(ship.execute).not.toHaveBeenCalled();
    }
  });

  it("says a text that is no number is an invalid quantity", () => {
    open(codes, 1, { manual: true });
    // No blur on purpose: leaving the field would turn "abc" into 0, and "Enviar" would then do
    // nothing. With the draft still in place, the parse fails and the message appears.
    fireEvent.change(field(), { target: { value: "abc" } });
    fireEvent.click(dialog().getByText("Enviar"));
    expect(screen.getByText("Quantidade informada é inválida")).toBeTruthy();
  });

  it("ships the whole line once however often 'Enviar' is tapped, then closes and resets the steps", async () => {
    let finish!: () => void;
    const ship = { execute: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))) };
    open({ ...codes, prodQuantity: 12 }, 12, { ship: ship as never });
    act(() => {
      view.container.read(fieldsDispatchServiceProvider.notifier).state = FINISHED;
    });
    // Looked up once, before the first tap, because a spinner replaces the text "Enviar" while the
    // shipment runs.
    const send = dialog().getByText("Enviar");
    fireEvent.click(send);
    fireEvent.click(send);
    expect(ship.execute).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByTestId("dialog-quantity-products")).toBeNull();
    expect(view.fields().checked).toBe(FieldsChecked.local);
  });

  // A plain error is not the "not started" refusal, so the fixed text appears in place of
  // "offline". The dialog pops itself before the message is shown; the other way round, the pop
  // would hit the message.
  it("closes and says so when the shipment fails", async () => {
    open({ ...codes, prodQuantity: 12 }, 12, { ship: fakeUseCase(undefined, new Error("offline")) });
    await act(async () => fireEvent.click(dialog().getByText("Enviar")));
    expect(screen.queryByTestId("dialog-quantity-products")).toBeNull();
    expect(screen.getByText("Falha em expedir este produto!")).toBeTruthy();
  });
});
