/**
 * What modules keep for the whole run (caches, flags, a selected index), none of it saved. Each
 * records here how to put its state back as at launch, so that one call starts a fresh run.
 */
const resets = new Set<() => void>();

/** Records how to put one module's run state back as it was at launch. */
export function runState(reset: () => void): void {
  resets.add(reset);
}

/** Puts every recorded run state back as at launch: a fresh run, as tests begin one. */
export function resetRunState(): void {
  for (const reset of resets) reset();
}
