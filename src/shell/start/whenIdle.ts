/** Runs `run` at the next idle moment; where there is no idle callback, after a short wait. */
export function whenIdle(run: () => void): void {
  (globalThis.requestIdleCallback ?? ((later: () => void) => setTimeout(later, 200)))(run);
}
