/**
 * The network of the service's requests and of the picture upload. In a browser and in Node the
 * platform's own fetch honours `redirect: 'manual'` and takes any form body, so both are it.
 * httpFetch.native.ts gives the phones theirs.
 */

export type HttpFetch = (input: string, init?: RequestInit) => Promise<Response>;

// Looked up at call time, so that the fetch in place when the request starts is the one used.
export const serviceFetch: HttpFetch = (input, init) => globalThis.fetch(input, init);

export const uploadFetch: HttpFetch = serviceFetch;
