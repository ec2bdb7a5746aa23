import type { HttpClient } from './types';

/** fetch is the transport on phones and in the browser alike. */
export const http = {
  async send({ method, url, headers, body }) {
    const response = await fetch(url, { method, headers, body, credentials: 'include' });
    return { status: response.status, text: () => response.text() };
  },
} satisfies HttpClient;
