// Addresses on the product's web site, built from its configured base address.
import { config } from './config';

/** The product reader of the site (its "efurl" service). */
export function efurlAddress(): string {
  return config.siteBaseUrl + '/efurl_v3';
}

/** The folder of the stock header pictures; a list's header is this folder plus a file name. */
export function headerPicturesFolder(): string {
  return config.siteBaseUrl + '/uploads/listheaders/';
}

/** The public page of a list, the one its owner shares. */
export function publicListeUrl(pid: string): string {
  return config.siteBaseUrl + '/liste/' + pid;
}
