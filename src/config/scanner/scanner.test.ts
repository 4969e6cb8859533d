/*
 * Checks the way of a scan from its source to the destination in front. The first suites drive the
 * keyboard, event and clipboard sources alone and look at the value each one publishes; the timing
 * suite moves a clock by hand to pin where typing ends and a scan begins. The last suite puts the
 * sources behind the scanner provider in a container, and follows a scan to a destination's
 * handler and then to its stored value. Sources are compared by object identity, since a new value
 * object is what announces a scan even when its text is the same.
 */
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

/**
 * Swallows the registration, so these keyboards hear nothing from the window and get their keys
 * through `onKey` alone.
 */
const keyTarget = { addEventListener: () => undefined };

/**
 * Sends the keys in one go with no wait between them, which is a scanner's pace. A plain string is
 * short for a key-down of that key; an object replaces just the fields it names, as for the
 * keypad's Enter at location 3.
 */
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
  // `pauses` counts the Enter as well, at index `text.length`. So run("AB", 10, { 1: 60 }) gives A
  // after 10 ms, B after 60 and Enter after 10, and for the 13 digits of CODE index 13 is the
  // Enter.
  return [...text, "Enter"].map((key, i) => [key, pauses[i] ?? gap]);
}

/** A reset `after` ms past step `at`, the next key keeping its own time. */
function withReset(steps: Step[], at: number, after: number): Step[] {
  // The reset takes its time out of the next key's gap, so the burst keeps its pace: with 7 ms a
  // key and a reset after 3, the next key follows 4 ms later. `after` must not exceed that gap,
  // and a step must follow `at`.
  const [key, gap] = steps[at + 1];
  return [...steps.slice(0, at + 1), ["reset", after], [key, gap - after], ...steps.slice(at + 2)];
}

describe("verifyBarCode", () => {
  // Twelve characters that pass for a number gain a leading zero, and "0x1234567890" passes for
  // one. Twelve characters ending in a full stop do not, nor do texts of eleven or thirteen
  // digits.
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
    ["the full stop kept", [...typed("123.50"), "Enter"], "123.50"],
    ["space, dash and slash dropped", [...typed("1 2-3/4"), "Enter"], "1234"],
    ["letters as produced", [...typed("aBcDeF"), "Enter"], "aBcDeF"],
    [
      "named keys ignored",
      ["Shift", "1", "Backspace", "Tab", "ArrowUp", "2", "Dead", "Unidentified", ...typed("3456"), "Enter"],
      "123456",
    ],
    ["key-up ignored", ["1", { type: "keyup", key: "9" }, ...typed("23456"), "Enter"], "123456"],
    [
      "the keypad's Enter does not end a scan",
      [...typed("123"), { key: "Enter", location: 3 }, ...typed("456"), "Enter"],
      "123456",
    ],
    ["auto-repeat adds each key-down", [...typed("777777"), "Enter"], "777777"],
  ])("%s", (_, keys, scanData) => {
    const keyboard = new ScannerKeyboardPhysicalNotifier(keyTarget);
    // The starting object is kept to show that the scan published a new one, not just that the
    // text matches.
    const before = keyboard.state;
    press(keyboard, keys);
    expect(keyboard.state).not.toBe(before);
    expect(keyboard.state.scanData).toBe(scanData);
    // Nothing of it is left for the next scan.
    press(keyboard, [...typed("999999"), "Enter"]);
    expect(keyboard.state.scanData).toBe("999999");
  });

  // Five characters and an Enter are too few even with no time between the keys. The state must
  // stay the same object, because a new one would count as a scan for whoever listens.
  it.each<[string, string[]]>([
    ["an Enter alone", ["Enter"]],
    ["five characters", [...typed("A.011"), "Enter"]],
  ])("takes %s for typing, however fast", (_, keys) => {
    const keyboard = new ScannerKeyboardPhysicalNotifier(keyTarget);
    const before = keyboard.state;
    press(keyboard, keys);
    expect(keyboard.state).toBe(before);
  });

  it("makes a new value for each Enter and keeps collecting until one", () => {
    const keyboard = new ScannerKeyboardPhysicalNotifier(keyTarget);
    press(keyboard, [...typed("A.01.01"), "Enter"]);
    const first = keyboard.state;
    // The same code again without its Enter publishes nothing. The Enter that follows then gives a
    // new object with an equal text, which is how a second scan of one label is noticed.
    press(keyboard, typed("A.01.01"));
    expect(keyboard.state).toBe(first);
    press(keyboard, ["Enter"]);
    expect(keyboard.state).not.toBe(first);
    expect(keyboard.state.scanData).toBe("A.01.01");
  });

  it("follows key presses on the window without taking them from their target", () => {
    // Keeps the function the keyboard registers, so that it can be taken off the window again at
    // the end; left there, it would go on hearing the keys of later tests.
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
    // Stops the event at the field. A listener in the window's bubble phase would miss the "5";
    // one in the capture phase has already run by then, so the scan still begins with it.
    readOnly.addEventListener("keydown", (e) => e.stopPropagation());
    const event = keyOn(readOnly, "5");
    keyOn(button, "6");
    for (const key of "7890") keyOn(document.body, key);
    // Checked before the Enter: while a code is still arriving, the key must be left to the field,
    // since nothing yet tells it from typing.
    expect(event.defaultPrevented).toBe(false);
    keyOn(document.body, "Enter");
    expect(keyboard.state.scanData).toBe("567890");
    // The `true` must match the capture flag used at registration, or the browser finds no such
    // listener and removes nothing.
    window.removeEventListener("keydown", listener, true);
    readOnly.remove();
    button.remove();
  });

  // Ctrl or Meta alone marks a shortcut, so its key is left out: Ctrl+V after 123456 still gives
  // "123456". With Alt held as well the key counts as a character, so AltGr+Q gives "123456q".
  it.each<[string, Partial<KeyPress>, string]>([
    ["Shift", { key: "A" }, "A"],
    ["Alt (firmware that holds it)", { key: "1", altKey: true }, "1"],
    ["AltGr (Ctrl and Alt)", { key: "q", ctrlKey: true, altKey: true }, "q"],
    ["Meta with Alt", { key: "7", metaKey: true, altKey: true }, "7"],
    ["a Ctrl shortcut", { key: "v", ctrlKey: true }, ""],
    ["a Meta shortcut", { key: "c", metaKey: true }, ""],
  ])("with %s held, collects %j", (_, key, collected) => {
    const keyboard = new ScannerKeyboardPhysicalNotifier(keyTarget);
    press(keyboard, [...typed("123456"), key, "Enter"]);
    expect(keyboard.state.scanData).toBe("123456" + collected);
  });
});

describe("ScannerKeyboardPhysicalNotifier timing", () => {
  let clock: number;
  let keyboard: ScannerKeyboardPhysicalNotifier;
  let field: HTMLInputElement;
  let inputs: string[];
  /** Whether the screen in front takes scans. */
  let takes: boolean;
  const scans = () => keyboard.state.scanData;

  beforeEach(() => {
    // Time stands still unless a test moves it, so gaps are exact and the limits can be tested to
    // the millisecond.
    clock = 0;
    takes = true;
    keyboard = new ScannerKeyboardPhysicalNotifier(keyTarget, () => clock);
    keyboard.takesScans = () => takes;
    field = document.createElement("input");
    document.body.append(field);
    inputs = [];
    // Setting `value` from code fires no input event, so what `play` writes is not recorded here.
    // An entry therefore comes from the keyboard source telling the field's owner of a change.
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
      // The flag is read as soon as `onKey` returns, as a browser does with a cancelled key: the
      // decision about a key has to be made within the call.
      let prevented = false;
      keyboard.onKey({
        ...keyPress(key),
        target,
        preventDefault: () => {
          prevented = true;
        },
        stopImmediatePropagation: () => undefined,
      });
      // Plays the browser's part: a key that was not prevented reaches the field. Named keys have
      // names longer than one character and so write nothing.
      if (target !== field || prevented) continue;
      if (key === "Enter") fieldEnters++;
      else if (key.length === 1) field.value += key;
    }
    return fieldEnters;
  }
  // 7 ms a key, the Enter included, is the scanner's pace for most of this suite.
  const scanner = (code: string, target: EventTarget | null = null) => keys([...code, "Enter"], 7, target);

  describe("a scan told from typing by its pace (the field holds 5)", () => {
    /** Plays the steps into the field, or at no field, and answers what became of them. */
    function shaped(steps: readonly Step[], focused: boolean) {
      // The field starts from "5" so that a restore can be told from a clearing: a scan must leave
      // the "5", not an empty field. The listener collects each published value, so a code
      // delivered in two parts would show as two entries.
      field.value = "5";
      const scansSeen: (string | null)[] = [];
      const stop = keyboard.addListener((_, value) => scansSeen.push(value.scanData));
      const fieldEnters = play(steps, focused ? field : null);
      stop();
      return { scans: scansSeen, field: field.value, fieldEnters };
    }

    type Row = [string, Step[], boolean, (string | null)[], string, number];
    // Expects no scan, the whole text after the "5", and one Enter for the field: a person's
    // typing must pass through untouched.
    const person = (ms: number, text: string): Row => [
      `a person at ${ms} ms a key types ${JSON.stringify(text)}, then Enter`,
      run(text, ms),
      true,
      [],
      `5${text}`,
      1,
    ];
    const scannerAt = (ms: number, focused: boolean): Row => [
      `a scanner at ${ms} ms a key, ${focused ? "into the field" : "no field focused"}`,
      run(CODE, ms),
      focused,
      [CODE],
      "5",
      0,
    ];
    /** A person types "PAR" `personMs` a key; the scanner fires `personMs` after the last of them. */
    const personThenScanner = (personMs: number, scannerMs: number): Row => [
      `a scanner at ${scannerMs} ms a key right after a person's keys at ${personMs} ms`,
      [...run("PAR", personMs).slice(0, 3), ...run(CODE, scannerMs, { 0: personMs })],
      true,
      [CODE],
      "5PAR",
      0,
    ];

    // The rows close in on the limits from both sides: an even 30 ms is a scan and 31 is typing,
    // while one pause of 60 ms in a fast code is borne and 61 is not. In the 61 ms row the pause
    // comes before the eighth digit. The six digits after it, 100011, are fast and long enough to
    // be a scan by themselves, but must not be delivered as one.
    it.each<Row>([
      ...[45, 60, 80, 130].flatMap((ms) =>
        ["operador", "PAR-0612", "martelo de unha"].map((t) => person(ms, t)),
      ),
      ["a person at 60 ms a key, no field focused", run("operador", 60), false, [], "5", 0],
      ["31 ms a key, just slower than a scanner", run(CODE, 31), true, [], `5${CODE}`, 1],
      ...[1, 5, 20, 30].flatMap((ms) => [scannerAt(ms, true), scannerAt(ms, false)]),
      personThenScanner(45, 20),
      personThenScanner(60, 5),
      personThenScanner(130, 1),
      [
        "a scanner at 20 ms whose second key comes 38 ms late",
        run(CODE, 20, { 1: 38 }),
        true,
        [CODE],
        "5",
        0,
      ],
      ["10 ms a key with one 60 ms pause", run(CODE, 10, { 7: 60 }), true, [CODE], "5", 0],
      ["10 ms a key with one 61 ms pause: no part of it", run(CODE, 10, { 7: 61 }), true, [], `5${CODE}`, 1],
      ["the Enter 61 ms after the last key", run(CODE, 10, { 13: 61 }), true, [], `5${CODE}`, 1],
      ["a reset while a scan arrives, no field", withReset(run(CODE, 7), 5, 3), false, [CODE], "5", 0],
    ])("%s", (_, steps, focused, scansSeen, value, fieldEnters) => {
      clock += 1000;
      expect(shaped(steps, focused)).toEqual({ scans: scansSeen, field: value, fieldEnters });
    });

    // Both codes come at 7 ms a key, so length alone decides: "A.01.1" has six characters, "A.011"
    // five. The second added to the clock between them keeps the first code's keys apart from the
    // second's.
    it("takes an address, the shortest code, as a scan and one character less as typing", () => {
      clock += 1000;
      expect(shaped(run("A.01.1", 7), true)).toEqual({ scans: ["A.01.1"], field: "5", fieldEnters: 0 });
      clock += 1000;
      expect(shaped(run("A.011", 7), true)).toEqual({ scans: [], field: "5A.011", fieldEnters: 1 });
    });

    it("leaves a scan on a screen that takes none to the field, its Enter included", () => {
      // The value is still published, since the source doesn't decide who gets it. Only the
      // clean-up of the field depends on `takesScans`: the code and its Enter stay, and no input
      // event is sent.
      takes = false;
      clock += 1000;
      expect(shaped(run(CODE, 7), true)).toEqual({ scans: [CODE], field: `5${CODE}`, fieldEnters: 1 });
      expect(inputs).toEqual([]);
    });

    it("never delivers a part of a code: a fragment a reset left long before goes, the next code comes whole", () => {
      // Five digits with no Enter, 200 ms apart. Joined to the next code they would make 18
      // characters ending in a fast burst, so the test looks for CODE alone and for a single
      // value.
      const fragment = run("12345", 200).slice(0, 5);
      const steps: Step[] = [...fragment, ["reset", 10], ...run(CODE, 7, { 0: 300 })];
      expect(shaped(steps, false).scans).toEqual([CODE]);
    });
  });

  it("puts a field a scan typed into back as it was, telling its owner", () => {
    // The "5" is a person's, typed well before the scan. It shows that the field goes back to what
    // it held when the scan began, not to what it held when it got the focus.
    keys(["5"], 300, field);
    const before = keyboard.state;
    clock += 300;
    expect(scanner(CODE, field)).toBe(0);
    expect(keyboard.state).not.toBe(before);
    expect(scans()).toBe(CODE);
    expect(field.value).toBe("5");
    expect(inputs.at(-1)).toBe("5");
  });

  it("takes typed keys with the scan that follows them at once, as the scanner's own", () => {
    // The "4" comes slowly, but the next key follows it by 7 ms, so the pace gives no reason to
    // part them. It joins the scan and leaves the field, unlike "PAR" above, where a person's gap
    // stands before the code's first digit.
    keys(["4"], 120, field);
    keys([..."567890", "Enter"], 7, field);
    expect(scans()).toBe("4567890");
    expect(field.value).toBe("");
  });

  it("leaves a held key's repeats and the Enter after them to the field", () => {
    const before = keyboard.state;
    // Seven key-downs at 20 ms would pass for a scan by pace and by length. The `repeat` flag is
    // what tells them from one; in the earlier row of sevens the flag is missing, and the keys
    // count.
    for (const repeat of [false, true, true, true, true, true, true]) {
      clock += 20;
      keyboard.onKey({ ...keyPress("0"), target: field, repeat });
    }
    clock += 20;
    keyboard.onKey({ ...keyPress("Enter"), target: field });
    expect(keyboard.state).toBe(before);
  });

  // The same keys go to the same button and the gap alone differs. An Enter on a focused button
  // clicks it, so a scanner's must be prevented and a person's must not.
  it.each<[string, number, string | null, boolean]>([
    ["a scanner's Enter does not also press the focused button", 7, "424242", true],
    ["a person's Enter on a focused button is left to it", 400, null, false],
  ])("%s", (_, gap, scanned, prevented) => {
    const button = document.createElement("button");
    let enterPrevented = false;
    for (const key of [..."424242", "Enter"]) {
      clock += gap;
      keyboard.onKey({
        ...keyPress(key),
        target: button,
        preventDefault: () => {
          if (key === "Enter") enterPrevented = true;
        },
      });
    }
    expect(scans()).toBe(scanned);
    expect(enterPrevented).toBe(prevented);
  });

  it("keeps no key typed into a field for a later scan elsewhere", () => {
    keys([..."9"], 120, field);
    // The "9" was aimed at the field and the code is aimed at no target. A kept "9" would turn the
    // code into "9424242".
    clock += 300;
    scanner("424242");
    expect(scans()).toBe("424242");
  });

  it.each<[string, number, string]>([
    ["a reset in the middle of a burst keeps it whole", 7, "1234567"],
    ["a stale fragment is dropped at a reset", 400, "34567"],
  ])("%s", (_, pause, scan) => {
    keys([..."12"], 7);
    clock += 2;
    keyboard.clearMemory();
    // The reset falls 2 ms after the "2", and the rest of the pause follows before the "3", whose
    // own gap is 0. With 7 the steps are 2 + 5 ms and the burst goes on; with 400 they are 2 +
    // 398, and what came before the reset is dropped.
    clock += pause - 2;
    keys(["3"], 0);
    keys([..."4567", "Enter"], 7);
    // After the long pause "34567" is left, five characters and so one short of a scan: nothing is
    // published. The code sent next then shows that these five don't lead into it either.
    expect(scans()).toBe(pause === 7 ? scan : null);
    if (pause !== 7) {
      clock += 300;
      keys([..."345678", "Enter"], 7);
      expect(scans()).toBe("345678");
    }
  });

  it("a reset in the middle of a burst into a field still puts the field back", () => {
    // The first scan leaves the field at "0" again. In the second, the reset comes after three
    // digits have been written, so the source has to remember across it what the field held before
    // them, or "0123" would be left.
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

/**
 * Has neither a target nor `preventDefault`; tests that need them spread this and add their own.
 */
function keyPress(key: string): KeyPress {
  return { type: "keydown", key, location: 0, ctrlKey: false, altKey: false, metaKey: false };
}

describe("ScannerEventChannelNotifier", () => {
  // A JSON object is taken as an event even if its `scanData` is no text: a new value is published
  // with null in it. An empty text stays "" and does not become null.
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
    // What is not a JSON object in a text leaves the very same state object, so listeners are not
    // called at all. The last row holds a fitting object, but not as text.
    const source = new ScannerEventChannelNotifier(() => undefined);
    const before = source.state;
    source.onEvent(event);
    expect(source.state).toBe(before);
  });
});

describe("ScannerClipboardNotifier", () => {
  // A single blank reads as nothing because it is what the app itself leaves on the clipboard
  // after taking a text. Two blanks or an empty text are passed on as they are.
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
    // Must come before the first read of `scannerProvider` below, which picks the source from this
    // configuration and keeps it. Signing in is needed as well, or the router would redirect the
    // destinations to "/login".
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
    // Screens are reached by location; a destination that is not among them has no page and is
    // opened as a dialog bearing its name, which is how it can be known as the one in front.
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
      // Runs inside the handler, so it pins the order: the destination's stored value is still the
      // former one while the handler works, and takes the new one afterwards.
      expect(container.read(entity(RouteSystem.dispatchStart).scannerProvider)).not.toBe(value);
    };
    setDestination(RouteSystem.dispatchStart);
    enterScan("424242");
    // The same code a second time has to reach the handler again, as when an operator scans two
    // equal boxes.
    enterScan("424242");
    expect(seen).toEqual([
      ["424242", container],
      ["424242", container],
    ]);
    const stored = container.read(entity(RouteSystem.dispatchStart).scannerProvider);
    expect(stored).toBe(container.read(scannerProvider));
    expect(stored.scanData).toBe("424242");
  });

  it("drops a scan on a destination without a handler without a word, keeping it as the last scan only", () => {
    make(TypeScanner.keyboardPhysical);
    const error = vi.spyOn(SoundManager, "errorScanner").mockResolvedValue();
    const normal = vi.spyOn(SoundManager, "normalScanner").mockResolvedValue();
    setDestination(RouteSystem.dialogMessageError);
    enterScan("777777");
    // The scan is kept as the last one overall, but not as this destination's: its own value is
    // still null.
    expect(container.read(scannerProvider).scanData).toBe("777777");
    expect(container.read(entity(RouteSystem.dialogMessageError).scannerProvider).scanData).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(normal).not.toHaveBeenCalled();
  });

  it.each<[string, (member: RouteSystem) => void, string, boolean]>([
    ["a destination with a handler", (member) => setDestination(member), "5", true],
    ["one without", () => setDestination(RouteSystem.dialogMessageError), `5${CODE}`, false],
  ])("puts a focused field back after a scan only on %s", (_, show, value, prevented) => {
    make(TypeScanner.keyboardPhysical);
    entity(RouteSystem.home).onScan = () => undefined;
    show(RouteSystem.home);
    const field = document.createElement("input");
    field.value = "5";
    let enterPrevented = false;
    // Writes each key into the field after handing it over, as the browser would. At the Enter the
    // field holds "5" and the whole code, so a final "5" can come only from the source putting it
    // back.
    for (const key of [...CODE, "Enter"]) {
      let keyPrevented = false;
      keyboard().onKey({
        ...keyPress(key),
        target: field,
        preventDefault: () => {
          keyPrevented = true;
        },
      });
      if (key === "Enter") enterPrevented = keyPrevented;
      else field.value += key;
    }
    expect(container.read(scannerProvider).scanData).toBe(CODE);
    expect(field.value).toBe(value);
    expect(enterPrevented).toBe(prevented);
  });

  it("shows 'Página não encontrada' for a scan on a destination without an entry", () => {
    make(TypeScanner.keyboardPhysical);
    setDestination(RouteSystem.dialogInfoQuantityBoxDispatch);
    enterScan("777777");
    expect(toast).toHaveBeenCalledWith("Página não encontrada");
  });

  it("stores nothing when the handler fails at once, and the next scan still arrives", () => {
    make(TypeScanner.keyboardPhysical);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const seen: string[] = [];
    // Home needs no navigation here: the router starts at "/" and the session is signed in. The
    // throw happens within the call, so the value is not stored, and the source must still be
    // listening for the second code.
    entity(RouteSystem.home).onScan = (value) => {
      if (value.scanData === "111111") throw new Error("bad");
      seen.push(value.scanData!);
    };
    enterScan("111111");
    expect(container.read(entity(RouteSystem.home).scannerProvider).scanData).toBeNull();
    enterScan("222222");
    expect(seen).toEqual(["222222"]);
  });

  it("drops every scan while a list covers the screens, with the error sound", async () => {
    make(TypeScanner.keyboardPhysical);
    const error = vi.spyOn(SoundManager, "errorScanner").mockResolvedValue();
    const seen: (string | null)[] = [];
    entity(RouteSystem.home).onScan = (value) => seen.push(value.scanData);
    const router = container.read(goRouterProvider);
    void router.showDialog("notifications", { dropsScans: true });
    enterScan("111111");
    expect(seen).toEqual([]);
    // Under a list the scan is not even kept as the last one, unlike on a destination without a
    // handler, and the operator hears the error sound.
    expect(container.read(scannerProvider).scanData).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    router.pop();
    // A plain pop-up without `dropsScans` leaves home in front, so the next scan reaches home's
    // handler through it.
    void router.showDialog("image");
    enterScan("222222");
    expect(seen).toEqual(["222222"]);
  });

  it("listens to the event stream when configured so, and not to the keyboard", () => {
    make(TypeScanner.eventChannel);
    const seen: (string | null)[] = [];
    entity(RouteSystem.home).onScan = (value) => seen.push(value.scanData);
    const send = (detail: unknown) => window.dispatchEvent(new CustomEvent(SCANNER_STREAM, { detail }));
    send('{"scanData":"789"}');
    // This event yields a value whose text is null, and the handler must not run for it. The next
    // is dropped by the source, and the keyboard code after it has no listener in this
    // configuration.
    send('{"scanData":789}');
    send("garbage");
    enterScan("555555");
    expect(seen).toEqual(["789"]);
  });

  it("takes each clipboard text once, leaving a blank on the clipboard", () => {
    make(TypeScanner.clipboard);
    const report = (text: string) => container.read(scannerClipboardProvider.notifier).onClipboard(text);
    const seen: (string | null)[] = [];
    entity(RouteSystem.home).onScan = (value) => seen.push(value.scanData);
    report("ABC");
    expect(clipboard.setClipboardText).toHaveBeenLastCalledWith(" ");
    // Reports the blank the source has just left there, as the clipboard would after the change;
    // taken for a scan, it would add a second entry.
    report(" ");
    enterScan("999999");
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
    enterScan("333333");
    // The provider was first read in `make`, before the change, so the keyboard still delivers and
    // this event goes unheard.
    window.dispatchEvent(new CustomEvent(SCANNER_STREAM, { detail: '{"scanData":"4"}' }));
    expect(seen).toEqual(["333333"]);
  });

  it("reset empties the state, the clipboard and the typed keys", () => {
    make(TypeScanner.keyboardPhysical);
    container.read(scannerProvider.notifier).updateValue(new ScannerValue("1"));
    press(keyboard(), ["1", "2"]);
    container.read(scannerProvider.notifier).reset();
    expect(container.read(scannerProvider).scanData).toBeNull();
    const seen: (string | null)[] = [];
    entity(RouteSystem.home).onScan = (value) => seen.push(value.scanData);
    // A reset keeps keys that may belong to a burst still arriving, and the clock has not moved
    // since "12" was typed. The 300 ms end that burst, so the next code comes as "333333" and not
    // with "12" before it.
    clock += 300;
    enterScan("333333");
    expect(seen).toEqual(["333333"]);
    expect(clipboard.setClipboardText).toHaveBeenCalledWith("");
  });
});
