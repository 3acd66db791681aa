/**
 * The network on the phones. Service requests go through expo/fetch, which honours
 * `redirect: 'manual'` on Android and iOS: a redirection comes back as the answer it is, and the
 * credentials never travel on to the host it names. React Native's own fetch (XMLHttpRequest)
 * follows every redirection natively before the request frame can see it.
 *
 * The picture upload stays on React Native's fetch: its FormData streams a local file given as
 * { uri, name, type }, which expo/fetch cannot encode. The upload carries no credentials.
 */
import { fetch as expoFetch, type FetchRequestInit } from 'expo/fetch';
import { fetch as xhrFetch } from 'whatwg-fetch';

import type { HttpFetch } from './httpFetch';

export type { HttpFetch } from './httpFetch';

export const serviceFetch: HttpFetch = async (input, init) =>
  (await expoFetch(input, init as FetchRequestInit)) as unknown as Response;

export const uploadFetch: HttpFetch = (input, init) => xhrFetch(input, init);
