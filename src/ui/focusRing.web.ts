import { colors } from './theme';

const STYLE_ID = 'kivo-focus-ring';

/**
 * A visible ring on whatever has the keyboard focus. react-native-web removes the browser's own
 * outline from its pressables; `:focus-visible` keeps the ring away from mouse and touch presses.
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `:focus-visible {
  outline: 3px solid ${colors.focus} !important;
  outline-offset: 2px !important;
}
:focus:not(:focus-visible) { outline: none; }`;
  document.head.appendChild(style);
}
