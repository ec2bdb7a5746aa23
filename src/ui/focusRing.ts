/** Phones draw their own focus indication; only the web build needs a focus ring. */
export function installFocusRing(): void {}
