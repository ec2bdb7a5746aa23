import type { Page } from '@playwright/test';

import type { BackendApi } from './backendApi';
import { newAccount, signIn } from './app';

export interface Customer {
  name: string;
  email: string;
  phone: string;
  password: string;
  token: string;
}

/** A customer registered for one journey only (so journeys never share a cart or orders). */
export async function freshCustomer(api: BackendApi, label: string): Promise<Customer> {
  const account = newAccount(label);
  await api.register(account);
  const token = await api.signIn(account.email, account.password);
  return { ...account, token };
}

export async function signInFresh(page: Page, api: BackendApi, label: string): Promise<Customer> {
  const customer = await freshCustomer(api, label);
  await signIn(page, customer);
  return customer;
}

/** Empties a demo account's server cart, so that a journey starts from a known cart. */
export async function emptyCart(api: BackendApi, token: string): Promise<void> {
  const lines = await api.ok<{ productId: number }[]>('GET', '/api/cart/add', { token });
  for (const line of lines) {
    await api.ok('POST', '/api/cart/remove', { token, body: { productId: line.productId } });
  }
}
