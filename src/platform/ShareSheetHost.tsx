/** On phones the system's share sheet is used; the app draws none of its own. */
export function ShareSheetHost() {
  return null;
}
