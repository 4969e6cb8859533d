import { afterEach, describe, expect, it, vi } from "vitest";
import { SoundManager } from "./soundManager";

class FakeAudio {
  static made: FakeAudio[] = [];
  static failWith: Error | null = null;
  played = 0;
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  async play(): Promise<void> {
    if (FakeAudio.failWith) throw FakeAudio.failWith;
    this.played++;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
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

  it("passes a failure of the player to the caller", async () => {
    vi.stubGlobal("Audio", FakeAudio);
    FakeAudio.failWith = new DOMException("no gesture", "NotAllowedError");
    await expect(SoundManager.errorScanner()).rejects.toThrow("no gesture");
  });
});
