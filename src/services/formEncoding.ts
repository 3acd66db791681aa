/** Text encodings of request values: the form body and the extra percent-encoding of some fields. */

export type FormFields = readonly (readonly [string, string])[];

/** Lone surrogates cannot be written as UTF-8: they become U+FFFD, as a browser's form would do. */
function toWellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** The ECMAScript encodeURIComponent rule, which never throws on malformed text. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(toWellFormed(text));
}

/**
 * The pairs, in the given order, as an application/x-www-form-urlencoded body of UTF-8 text.
 * Browsers, Node and the phones (Expo installs the WHATWG URLSearchParams) all write it alike.
 */
export function encodeForm(fields: FormFields): string {
  return new URLSearchParams(fields as [string, string][]).toString();
}
