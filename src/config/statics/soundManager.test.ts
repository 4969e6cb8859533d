/*
 * Checks which players the sounds use and what happens when one cannot play, with a fake in place
 * of the browser's Audio. The fake records each player made and its number of plays; a test ends a
 * sound by calling onended itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SoundManager } from "./soundManager";

/**
 * Nothing calls onended on its own, so a player counts as still playing until a test says
 * otherwise.
 */
class FakeAudio {
  static made: FakeAudio[] = [];
  static failWith: Error | null = null;
  played = 0;
  onended: (() => void) | null = null;
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  async play(): Promise<void> {
    // Thrown inside an async method, this becomes a rejected promise, as when a browser refuses to
    // play.
    if (FakeAudio.failWith) throw FakeAudio.failWith;
    this.played++;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Only the fake's own list is emptied here.
  FakeAudio.made = [];
  FakeAudio.failWith = null;
});

describe("SoundManager", () => {
  it("plays each sound once on a player of its own, so quick sounds overlap", async () => {
    vi.stubGlobal("Audio", FakeAudio);
    await Promise.all([SoundManager.normalScanner(), SoundManager.normalScanner()]);
    await SoundManager.errorScanner();
    await SoundManager.notification();
    expect(FakeAudio.made.map((a) => [a.src, a.played])).toEqual([
      ["/sounds/bip_normal.mp3", 1],
      ["/sounds/bip_normal.mp3", 1],
      ["/sounds/bip_error.mp3", 1],
      ["/sounds/notification_soung.mp4", 1],
    ]);
  });

  it("never rejects: a sound that cannot play is logged once per sound", async () => {
    vi.stubGlobal("Audio", FakeAudio);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    FakeAudio.failWith = new DOMException("no gesture", "NotAllowedError");
    await expect(SoundManager.errorScanner()).resolves.toBeUndefined();
    await SoundManager.errorScanner();
    await SoundManager.normalScanner();
    // Three failures give two warnings: the second failure of bip_error.mp3 is silent, while
    // bip_normal.mp3 still gets its own.
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      "The sound sounds/bip_error.mp3 cannot be played:",
      "The sound sounds/bip_normal.mp3 cannot be played:",
    ]);
    warn.mockRestore();
  });

  it("plays a sound again on a player that has played it to the end, never on one still playing", async () => {
    vi.stubGlobal("Audio", FakeAudio);
    await SoundManager.notification();
    await SoundManager.notification();
    expect(FakeAudio.made.map((a) => a.played)).toEqual([1, 1]);
    // Ending the second player frees it: the third call reuses it, the fourth finds none free and
    // makes another, hence [1, 2, 1].
    FakeAudio.made[1].onended?.();
    await SoundManager.notification();
    await SoundManager.notification();
    expect(FakeAudio.made.map((a) => a.played)).toEqual([1, 2, 1]);
  });
});
