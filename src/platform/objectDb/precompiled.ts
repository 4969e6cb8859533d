// The record operations of every stored type, written out as source by the build (see
// tools/precompiledOperations.ts), so that a page whose policy forbids building code from text still runs
// them. Each is keyed by the text the codec would build it from. Outside the build this stays empty, and
// the codec builds the operations itself where the page allows it.

/** Takes the operations' arguments and gives the operations, as the text would once built. */
export type OperationsFactory = (...args: unknown[]) => unknown;

const precompiled: ReadonlyMap<string, OperationsFactory> = new Map();
export default precompiled;
