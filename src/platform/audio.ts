// Short sound assets. Each call gets a player that is not playing, so sounds in quick succession overlap
// instead of cutting each other off; the call completes once playback has started, not when the sound ends.

const failed = new Set<string>();

/** Players that have played their sound to the end, by sound: loaded already, so they start at once. */
const idle = new Map<string, HTMLAudioElement[]>();
/** Idle players kept per sound; more would only hold memory. */
const KEPT = 2;

function playerFor(path: string): HTMLAudioElement {
  const player = idle.get(path)?.pop();
  if (player) return player;
  const made = new Audio(import.meta.env.BASE_URL + path);
  // A new player fetches and decodes its file: on a scan that is main-thread work before the next frame.
  made.onended = () => {
    const players = idle.get(path) ?? [];
    if (players.length < KEPT && !players.includes(made)) players.push(made);
    idle.set(path, players);
  };
  return made;
}

/**
 * Plays `path` (relative to the app's public folder) once. A sound that cannot load or play (a missing
 * file, a browser that refuses playback) is only logged, once per sound: callers never wait on a sound.
 */
export async function playAsset(path: string): Promise<void> {
  try {
    // Starting a player takes a few milliseconds of the main thread: in a task of its own, the change that
    // came with the sound (a scan's mark) reaches the screen first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await playerFor(path).play();
  } catch (error) {
    if (failed.has(path)) return;
    failed.add(path);
    console.warn(`The sound ${path} cannot be played:`, String(error));
  }
}
