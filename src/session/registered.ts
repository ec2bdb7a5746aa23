/**
 * The e-mail address of the account just created, handed from the register screen to the login
 * screen (which fills it in and says that the account exists). Kept in memory only: never in the
 * address, never stored.
 */
let email: string | undefined;

export function rememberRegistered(address: string): void {
  email = address;
}

/** The address handed over, if any; it stays until `forgetRegistered`. */
export function registeredEmail(): string | undefined {
  return email;
}

export function forgetRegistered(): void {
  email = undefined;
}
