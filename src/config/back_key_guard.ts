// Overlays that must swallow the back key (the modal loading dialog) register
// here; the navigator asks them before it pops anything.
type Guard = () => boolean;

const guards = new Set<Guard>();

/** The guard returns true to refuse the back key. Returns its own removal. */
export function addBackKeyGuard(guard: Guard): () => void {
  guards.add(guard);
  return () => {
    guards.delete(guard);
  };
}

/** True when some overlay refused the back key. */
export function backKeyRefused(): boolean {
  for (const guard of guards) if (guard()) return true;
  return false;
}
