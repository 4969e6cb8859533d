import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemConfigServiceProvider } from "../../features/auth/authProviders";
import { SystemConfig, TypeScanner } from "../../features/auth/domain/entities/systemConfig";
import * as clipboard from "../../platform/clipboard";
import { ProviderContainer } from "../../platform/provider";
import { SCANNER_STREAM } from "../../platform/scannerStream";
import { routeManagerProvider } from "../router/routeManager";
import { goRouterProvider } from "../router/routerProvider";
import { RouteSystem } from "../router/routeSystem";
import { signIn } from "../router/testRoutes";
import { SoundManager } from "../statics/soundManager";
import { ToastUtils } from "../statics/toastUtils";
import { ScannerClipboardNotifier, scannerClipboardProvider } from "./scannerClipboardNotifier";
import { ScannerEventChannelNotifier } from "./scannerEventChannelNotifier";
import {
  type KeyPress,
  ScannerKeyboardPhysicalNotifier,
  scannerKeyboardPhysicalProvider,
} from "./scannerKeyboardPhysicalNotifier";
import { scannerProvider } from "./scannerNotifier";
import { ScannerValue } from "./scannerValue";
import { verifyBarCode } from "./verifyBarCode";

const keyTarget = { addEventListener: () => undefined };

function press(keyboard: ScannerKeyboardPhysicalNotifier, keys: (string | Partial<KeyPress>)[]): void {
  for (const k of keys) {
    const event = typeof k === "string" ? { key: k } : k;
    keyboard.onKey({
      type: "keydown",
      key: "",
      location: 0,
      ctrlKey: false,
      altKey: false,
      metaKey: false,
      ...event,
    });
  }
}

const typed = (text: string) => [...text];

const CODE = "7891000100011";

/** One key, or a navigation's "reset", and the milliseconds since the step before it. */
type Step = readonly [key: string, gap: number];

/** `text` then Enter, `gap` ms a key, with the gaps that `pauses` names (by key index) in their place. */
function run(text: string, gap: number, pauses: Record<number, number> = {}): Step[] {
  return [...text, "Enter"].map((key, i) => [key, pauses[i] ?? gap]);
}

/** A reset `after` ms past step `at`, the next key keeping its own time. */
function withReset(steps: Step[], at: number, after: number): Step[] {
  const [key, gap] = steps[at + 1];
  return [...steps.slice(0, at + 1), ["reset", after], [key, gap - after], ...steps.slice(at + 2)];
}

describe("verifyBarCode", () => {
  it.each([
    ["123456789012", "0123456789012"],
    ["000000000000", "0000000000000"],
    ["0x1234567890", "00x1234567890"],
    ["12345678901", "12345678901"],
    ["1234567890123", "1234567890123"],
    ["ABC123456789", "ABC123456789"],
    ["12345678901.", "12345678901."],
    ["", ""],
  ])("%s gives %s", (text, expected) => {
    expect(verifyBarCode(text)).toBe(expected);
  });
});

describe("ScannerKeyboardPhysicalNotifier", () => {
  it.each<[string, (string | Partial<KeyPress>)[], string]>([
    ["twelve digits, padded", [...typed("123456789012"), "Enter"], "0123456789012"],
    ["eleven digits", [...typed("12345678901"), "Enter"], "12345678901"],
    ["thirteen digits", [...typed("1234567890123"), "Enter"], "1234567890123"],
    ["letters and digits", [...typed("ABC123456789"), "Enter"], "ABC123456789"],
    ["Enter alone", ["Enter"], ""],
    ["the full stop kept", [...typed("12.50"), "Enter"], "12.50"],
    ["space, dash and slash dropped", [...typed("1 2-3/4"), "Enter"], "1234"],
    ["letters as produced", [...typed("aB"), "Enter"], "aB"],
    [
      "named keys ignored",
      ["Shift", "1", "Backspace", "Tab", "ArrowUp", "2", "Dead", "Unidentified", "Enter"],
      "12",
    ],
    ["key-up ignored", ["1", { type: "keyup", key: "9" }, "Enter"], "1"],
    ["the keypad's Enter does not end a scan", ["1", { key: "Enter", location: 3 }, "2", "Enter"], "12"],
    ["auto-repeat adds each key-down", ["7", "7", "7", "Enter"], "777"],
  ])("%s", (_, keys, scanData) => {
    const keyboard = new ScannerKeyboardPhysicalNotifier(keyTarget);
    const before = keyboard.state;
    press(keyboard, keys);
    expect(keyboard.state).not.toBe(before);
    expect(keyboard.state.scanData).toBe(scanData);
    // Nothing of it is left for the next scan.
    press(keyboard, ["Enter"]);
    expect(keyboard.state.scanData).toBe("");
  });

  it("makes a new value for each Enter and keeps collecting until one", () => {
    const keyboard = new ScannerKeyboardPhysicalNotifier(keyTarget);
    press(keyboard, ["4", "2", "Enter"]);
    const first = keyboard.state;
    press(keyboard, ["4", "2"]);
    expect(keyboard.state).toBe(first);
    press(keyboard, ["Enter"]);
    expect(keyboard.state).not.toBe(first);
    expect(keyboard.state.scanData).toBe("42");
  });

  it("follows key presses on the window without taking them from their target", () => {
    let listener: EventListener = () => undefined;
    const keyboard = new ScannerKeyboardPhysicalNotifier({
      addEventListener: (type: string, listening: EventListener, capture?: boolean) => {
        listener = listening;
        window.addEventListener(type, listening, capture);
      },
    });
    const readOnly = document.createElement("input");
    readOnly.readOnly = true;
    const button = document.createElement("button");
    document.body.append(readOnly, button);
    const keyOn = (target: HTMLElement, key: string) => {
      const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event;
    };
    readOnly.addEventListener("keydown", (e) => e.stopPropagation());
    const event = keyOn(readOnly, "5");
    keyOn(button, "6");
    keyOn(document.body, "7");
    expect(event.defaultPrevented).toBe(false);
    keyOn(document.body, "Enter");
    expect(keyboard.state.scanData).toBe("567");
    window.removeEventListener("keydown", listener, true);
    readOnly.remove();
    button.remove();
  });

  it.each<[string, Partial<KeyPress>, string]>([
    ["Shift", { key: "A" }, "A"],
    ["Alt (firmware that holds it)", { key: "1", altKey: true }, "1"],
    ["AltGr (Ctrl and Alt)", { key: "q", ctrlKey: true, altKey: true }, "q"],
    ["Meta with Alt", { key: "7", metaKey: true, altKey: true }, "7"],
    ["a Ctrl shortcut", { key: "v", ctrlKey: true }, ""],
    ["a Meta shortcut", { key: "c", metaKey: true }, ""],
  ])("with %s held, collects %j", (_, key, collected) => {
    const keyboard = new ScannerKeyboardPhysicalNotifier(keyTarget);
    press(keyboard, ["1", key, "Enter"]);
    expect(keyboard.state.scanData).toBe("1" + collected);
  });
});

describe("ScannerKeyboardPhysicalNotifier timing", () => {
  let clock: number;
  let keyboard: ScannerKeyboardPhysicalNotifier;
  let field: HTMLInputElement;
  let inputs: string[];
  const scans = () => keyboard.state.scanData;

  beforeEach(() => {
    clock = 0;
    keyboard = new ScannerKeyboardPhysicalNotifier(keyTarget, () => clock);
    field = document.createElement("input");
    document.body.append(field);
    inputs = [];
    field.addEventListener("input", () => inputs.push(field.value));
  });

  afterEach(() => field.remove());

  /**
   * Presses `keys` `gap` ms apart (the first `gap` after the last key), aimed at `target`; a field takes a
   * character, or its Enter, as the browser would unless the key was prevented. Answers the Enters left
   * to the field.
   */
  function keys(text: string[], gap: number, target: EventTarget | null = null): number {
    return play(
      text.map((key) => [key, gap]),
      target,
    );
  }

  /** Plays each key (or a navigation's "reset") its gap after the one before; answers the field's Enters. */
  function play(steps: readonly Step[], target: EventTarget | null): number {
    let fieldEnters = 0;
    for (const [key, gap] of steps) {
      clock += gap;
      if (key === "reset") {
        keyboard.clearMemory();
        continue;
      }
      let prevented = false;
      keyboard.onKey({
        ...keyPress(key),
        target,
        preventDefault: () => {
          prevented = true;
        },
        stopImmediatePropagation: () => undefined,
      });
      if (target !== field || prevented) continue;
      if (key === "Enter") fieldEnters++;
      else if (key.length === 1) field.value += key;
    }
    return fieldEnters;
  }
  const scanner = (code: string, target: EventTarget | null = null) => keys([...code, "Enter"], 7, target);

  it("takes a burst ending in Enter as a scan in a focused field, which keeps its value from before", () => {
    keys(["5"], 300, field);
    const before = keyboard.state;
    clock += 300;
    expect(scanner("7891000100011", field)).toBe(0);
    expect(keyboard.state).not.toBe(before);
    expect(scans()).toBe("7891000100011");
    expect(field.value).toBe("5");
    // The field's owner hears of the value put back.
    expect(inputs.at(-1)).toBe("5");
  });

  it("leaves keys typed into a field, and their Enter, to the field", () => {
    const before = keyboard.state;
    expect(keys([..."12", "Enter"], 120, field)).toBe(1);
    expect(keyboard.state).toBe(before);
    expect(field.value).toBe("12");
    keys(["Enter"], 300);
    expect(scans()).toBe("");
    // Then a scan into the same field is the burst alone.
    clock += 300;
    scanner("A.01.01", field);
    expect(scans()).toBe("A.01.01");
    expect(field.value).toBe("12");
  });

  it("takes typed keys with the scan that follows them at once, as the scanner's own", () => {
    keys(["4"], 120, field);
    keys([..."567890", "Enter"], 7, field);
    expect(scans()).toBe("4567890");
    expect(field.value).toBe("");
  });

  it("leaves a held key's repeats and the Enter after them to the field", () => {
    const before = keyboard.state;
    for (const repeat of [false, true, true]) {
      clock += 30;
      keyboard.onKey({ ...keyPress("0"), target: field, repeat });
    }
    clock += 30;
    keyboard.onKey({ ...keyPress("Enter"), target: field });
    expect(keyboard.state).toBe(before);
  });

  it.each<[string, number, boolean]>([
    ["a scanner's Enter does not also press the focused button", 7, true],
    ["a person's Enter on a focused button is left to it", 400, false],
  ])("%s", (_, gap, prevented) => {
    const button = document.createElement("button");
    let enterPrevented = false;
    for (const key of [..."42", "Enter"]) {
      clock += gap;
      keyboard.onKey({
        ...keyPress(key),
        target: button,
        preventDefault: () => {
          if (key === "Enter") enterPrevented = true;
        },
      });
    }
    expect(scans()).toBe("42");
    expect(enterPrevented).toBe(prevented);
  });

  it("with no field focused, collects keys however slow, as the terminal does", () => {
    keys([..."12", "Enter"], 400);
    expect(scans()).toBe("12");
  });

  it("keeps no key typed into a field for a later scan elsewhere", () => {
    keys([..."9"], 120, field);
    clock += 300;
    scanner("42");
    expect(scans()).toBe("42");
  });

  it.each<[string, number, string]>([
    ["a reset in the middle of a burst keeps it whole", 7, "12345"],
    ["a stale fragment is dropped at a reset", 400, "345"],
  ])("%s", (_, pause, scan) => {
    keys([..."12"], 7);
    clock += 2;
    keyboard.clearMemory();
    clock += pause - 2;
    keys(["3"], 0);
    keys([..."45", "Enter"], 7);
    expect(scans()).toBe(scan);
  });

  describe("a scan told from typing by the run's shape (code 7891000100011, the field holds 5)", () => {
    /** Plays the steps into the field, or at no field, and answers what became of them. */
    function shaped(steps: readonly Step[], focused: boolean) {
      field.value = "5";
      const scansSeen: (string | null)[] = [];
      const stop = keyboard.addListener((_, value) => scansSeen.push(value.scanData));
      const fieldEnters = play(steps, focused ? field : null);
      stop();
      return { scans: scansSeen, field: field.value, fieldEnters };
    }

    it.each<[string, Step[], boolean, (string | null)[], string, number]>([
      ["7 ms a key, then Enter, field focused", run(CODE, 7), true, [CODE], "5", 0],
      ["30 ms a key, then Enter, field focused", run(CODE, 30), true, [CODE], "5", 0],
      ["45 ms a key, then Enter, field focused", run(CODE, 45), true, [CODE], "5", 0],
      ["60 ms a key, field focused", run(CODE, 60), true, [CODE], "5", 0],
      ["80 ms a key, field focused", run(CODE, 80), true, [CODE], "5", 0],
      ["10 ms a key with one 70 ms pause, field focused", run(CODE, 10, { 7: 70 }), true, [CODE], "5", 0],
      ["Enter 80 ms after the last key, field focused", run(CODE, 10, { 13: 80 }), true, [CODE], "5", 0],
      [
        "60 ms a key, no field, a reset while it arrives",
        withReset(run(CODE, 60), 5, 20),
        false,
        [CODE],
        "5",
        0,
      ],
      ["a person types 12 then Enter, 120 ms a key", run("12", 120), true, [], "512", 1],
      ["a person types 12 then Enter, 45 ms a key", run("12", 45), true, [], "512", 1],
    ])("%s", (_, steps, focused, scansSeen, value, fieldEnters) => {
      clock += 1000;
      expect(shaped(steps, focused)).toEqual({ scans: scansSeen, field: value, fieldEnters });
    });

    it("takes an address, the shortest code, as a scan and one character less as the field's", () => {
      clock += 1000;
      expect(shaped(run("A.01.1", 60), true)).toEqual({ scans: ["A.01.1"], field: "5", fieldEnters: 0 });
      clock += 1000;
      expect(shaped(run("A.011", 60), true)).toEqual({ scans: [], field: "5A.011", fieldEnters: 1 });
    });

    it("never delivers a part of a code: a fragment a reset left long before goes, the next code comes whole", () => {
      const fragment = run("12345", 200).slice(0, 5);
      const steps: Step[] = [...fragment, ["reset", 10], ...run(CODE, 60, { 0: 300 })];
      expect(shaped(steps, false).scans).toEqual([CODE]);
    });
  });

  it("a reset in the middle of a burst into a field still puts the field back", () => {
    field.value = "0";
    scanner("789012", field);
    clock += 300;
    keys([..."123"], 7, field);
    keyboard.clearMemory();
    keys([..."456", "Enter"], 7, field);
    expect(scans()).toBe("123456");
    expect(field.value).toBe("0");
  });
});

function keyPress(key: string): KeyPress {
  return { type: "keydown", key, location: 0, ctrlKey: false, altKey: false, metaKey: false };
}

describe("ScannerEventChannelNotifier", () => {
  it.each<[string, unknown, string | null]>([
    ["a text under scanData", '{"scanData":"789"}', "789"],
    ["an empty text", '{"scanData":""}', ""],
    ["a number under scanData", '{"scanData":789}', null],
    ["none under scanData", '{"scanData":null}', null],
    ["no scanData", '{"code":"789"}', null],
  ])("%s gives %s", (_, event, scanData) => {
    const source = new ScannerEventChannelNotifier(() => undefined);
    const before = source.state;
    source.onEvent(event);
    expect(source.state).not.toBe(before);
    expect(source.state.scanData).toBe(scanData);
  });

  it.each([
    ["a text that is not JSON", "789"],
    ["a JSON list", '["789"]'],
    ["a JSON text", '"789"'],
    ["JSON null", "null"],
    ["an event that is not a text", { scanData: "789" }],
  ])("drops %s", (_, event) => {
    const source = new ScannerEventChannelNotifier(() => undefined);
    const before = source.state;
    source.onEvent(event);
    expect(source.state).toBe(before);
  });
});

describe("ScannerClipboardNotifier", () => {
  it.each([
    [" ", null],
    ["ABC", "ABC"],
    ["", ""],
    ["  ", "  "],
  ])("the clipboard text %j gives %j", (text, scanData) => {
    const source = new ScannerClipboardNotifier(() => undefined);
    source.onClipboard(text);
    expect(source.state.scanData).toBe(scanData);
  });
});

describe("ScannerNotifier", () => {
  let container: ProviderContainer;
  let toast: ReturnType<typeof vi.spyOn>;
  let clock = 0;

  function make(type: TypeScanner) {
    // The keyboard source on a clock of the test's, and off the window: each container has its own.
    container = new ProviderContainer({
      overrides: [
        scannerKeyboardPhysicalProvider.overrideWithNotifier(
          () => new ScannerKeyboardPhysicalNotifier(keyTarget, () => clock),
        ),
      ],
    });
    container.read(systemConfigServiceProvider.notifier).state = new SystemConfig(type, false, true);
    signIn(container);
    container.read(scannerProvider);
    return container;
  }
  const entity = (member: RouteSystem) => container.read(routeManagerProvider).getRouteEntity(member);
  const keyboard = () => container.read(scannerKeyboardPhysicalProvider.notifier);
  const enterScan = (text: string) => press(keyboard(), [...typed(text), "Enter"]);
  /** Shows the destination's page, or opens its dialog as the navigation manager does. */
  const setDestination = (member: RouteSystem) => {
    const registry = container.read(routeManagerProvider);
    const router = container.read(goRouterProvider);
    if (registry.screens.has(member)) router.go(registry.getRouteEntity(member).path);
    else void router.showDialog(RouteSystem[member], { opener: "navigation", name: RouteSystem[member] });
  };

  beforeEach(() => {
    toast = vi.spyOn(ToastUtils, "show").mockImplementation(() => undefined);
    vi.spyOn(clipboard, "setClipboardText").mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it("hands each scan to the handler in front, then stores it on that destination", () => {
    make(TypeScanner.keyboardPhysical);
    const seen: [string | null, unknown][] = [];
    entity(RouteSystem.dispatchStart).onScan = (value, ref) => {
      seen.push([value.scanData, ref]);
      expect(container.read(entity(RouteSystem.dispatchStart).scannerProvider)).not.toBe(value);
    };
    setDestination(RouteSystem.dispatchStart);
    enterScan("42");
    enterScan("42");
    expect(seen).toEqual([
      ["42", container],
      ["42", container],
    ]);
    const stored = container.read(entity(RouteSystem.dispatchStart).scannerProvider);
    expect(stored).toBe(container.read(scannerProvider));
    expect(stored.scanData).toBe("42");
  });

  it("keeps a scan for a destination without a handler as the last scan only, with the error sound", () => {
    make(TypeScanner.keyboardPhysical);
    const error = vi.spyOn(SoundManager, "errorScanner").mockResolvedValue();
    setDestination(RouteSystem.dialogMessageError);
    enterScan("7");
    expect(container.read(scannerProvider).scanData).toBe("7");
    expect(container.read(entity(RouteSystem.dialogMessageError).scannerProvider).scanData).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("shows 'Página não encontrada' for a scan on a destination without an entry", () => {
    make(TypeScanner.keyboardPhysical);
    setDestination(RouteSystem.dialogInfoQuantityBoxDispatch);
    enterScan("7");
    expect(toast).toHaveBeenCalledWith("Página não encontrada");
  });

  it("stores nothing when the handler fails at once, and the next scan still arrives", () => {
    make(TypeScanner.keyboardPhysical);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const seen: string[] = [];
    entity(RouteSystem.home).onScan = (value) => {
      if (value.scanData === "1") throw new Error("bad");
      seen.push(value.scanData!);
    };
    enterScan("1");
    expect(container.read(entity(RouteSystem.home).scannerProvider).scanData).toBeNull();
    enterScan("2");
    expect(seen).toEqual(["2"]);
  });

  it("drops every scan while a list covers the screens, with the error sound", async () => {
    make(TypeScanner.keyboardPhysical);
    const error = vi.spyOn(SoundManager, "errorScanner").mockResolvedValue();
    const seen: (string | null)[] = [];
    entity(RouteSystem.home).onScan = (value) => seen.push(value.scanData);
    const router = container.read(goRouterProvider);
    void router.showDialog("notifications", { dropsScans: true });
    enterScan("1");
    expect(seen).toEqual([]);
    expect(container.read(scannerProvider).scanData).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    router.pop();
    void router.showDialog("image");
    enterScan("2");
    expect(seen).toEqual(["2"]);
  });

  it("listens to the event stream when configured so, and not to the keyboard", () => {
    make(TypeScanner.eventChannel);
    const seen: (string | null)[] = [];
    entity(RouteSystem.home).onScan = (value) => seen.push(value.scanData);
    const send = (detail: unknown) => window.dispatchEvent(new CustomEvent(SCANNER_STREAM, { detail }));
    send('{"scanData":"789"}');
    send('{"scanData":789}');
    send("garbage");
    enterScan("555");
    expect(seen).toEqual(["789"]);
  });

  it("takes each clipboard text once, leaving a blank on the clipboard", () => {
    make(TypeScanner.clipboard);
    const report = (text: string) => container.read(scannerClipboardProvider.notifier).onClipboard(text);
    const seen: (string | null)[] = [];
    entity(RouteSystem.home).onScan = (value) => seen.push(value.scanData);
    report("ABC");
    expect(clipboard.setClipboardText).toHaveBeenLastCalledWith(" ");
    report(" ");
    enterScan("9");
    expect(seen).toEqual(["ABC"]);
  });

  it("keeps the source chosen first when the configuration changes", () => {
    make(TypeScanner.keyboardPhysical);
    container.read(systemConfigServiceProvider.notifier).state = new SystemConfig(
      TypeScanner.eventChannel,
      false,
      true,
    );
    const seen: (string | null)[] = [];
    entity(RouteSystem.home).onScan = (value) => seen.push(value.scanData);
    enterScan("3");
    window.dispatchEvent(new CustomEvent(SCANNER_STREAM, { detail: '{"scanData":"4"}' }));
    expect(seen).toEqual(["3"]);
  });

  it("reset empties the state, the clipboard and the typed keys", () => {
    make(TypeScanner.keyboardPhysical);
    container.read(scannerProvider.notifier).updateValue(new ScannerValue("1"));
    press(keyboard(), ["1", "2"]);
    container.read(scannerProvider.notifier).reset();
    expect(container.read(scannerProvider).scanData).toBeNull();
    const seen: (string | null)[] = [];
    entity(RouteSystem.home).onScan = (value) => seen.push(value.scanData);
    clock += 300;
    enterScan("3");
    expect(seen).toEqual(["3"]);
    expect(clipboard.setClipboardText).toHaveBeenCalledWith("");
  });
});
