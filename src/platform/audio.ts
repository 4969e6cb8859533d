// Short sound assets. Each call gets its own player, so sounds in quick succession overlap instead of
// cutting each other off; the call completes once playback has started, not when the sound ends.

const failed = new Set<string>();

/**
 * Plays `path` (relative to the app's public folder) once. A sound that cannot load or play (a missing
 * file, a browser that refuses playback) is only logged, once per sound: callers never wait on a sound.
 */
export async function playAsset(path: string): Promise<void> {
  try {
    const player = new Audio(import.meta.env.BASE_URL + path);
    await player.play();
  } catch (error) {
    if (failed.has(path)) return;
    failed.add(path);
    console.warn(`The sound ${path} cannot be played:`, String(error));
  }
}
