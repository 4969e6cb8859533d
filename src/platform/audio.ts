// Short sound assets. Each call gets its own player, so sounds in quick succession overlap instead of
// cutting each other off; the call completes once playback has started, not when the sound ends.

/** Plays `path` (relative to the app's public folder) once; a playback failure goes to the caller. */
export async function playAsset(path: string): Promise<void> {
  const player = new Audio(import.meta.env.BASE_URL + path);
  await player.play();
}
