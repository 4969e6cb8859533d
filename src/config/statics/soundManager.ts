import { playAsset } from "../../platform/audio";

// biome-ignore lint/complexity/noStaticOnlyClass: a stateless helper called as SoundManager.operation across the app
export class SoundManager {
  /** A scan or typed value was accepted. */
  static normalScanner(): Promise<void> {
    return playAsset("sounds/bip_normal.mp3");
  }

  /** A scan or typed value was rejected, or an operation failed. */
  static errorScanner(): Promise<void> {
    return playAsset("sounds/bip_error.mp3");
  }

  /** A server event raised a new notification. */
  static notification(): Promise<void> {
    return playAsset("sounds/notification_soung.mp4");
  }
}
