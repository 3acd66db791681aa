// URI reference resolution after RFC 3986 (sections 3, 5.2 and 5.3), on the text as written: no
// normalisation of case, percent-encodings or default ports. The WHATWG URL (Expo installs one on
// the phones) would normalise the address and refuse some that pages write, so a picture address
// keeps the exact text the page gave wherever it is already absolute.

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

interface UriParts {
  scheme: string | undefined;
  authority: string | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
}

/** Splits any text into the five components (every text splits; validity is a separate question). */
function splitUri(text: string): UriParts {
  let rest = text;
  let scheme: string | undefined;
  let authority: string | undefined;
  let query: string | undefined;
  let fragment: string | undefined;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  const question = rest.indexOf('?');
  if (question >= 0) {
    query = rest.slice(question + 1);
    rest = rest.slice(0, question);
  }
  const match = SCHEME.exec(rest);
  if (match !== null) {
    scheme = rest.slice(0, match[0].length - 1);
    rest = rest.slice(match[0].length);
  }
  if (rest.startsWith('//')) {
    const end = rest.indexOf('/', 2);
    authority = end < 0 ? rest.slice(2) : rest.slice(2, end);
    rest = end < 0 ? '' : rest.slice(end);
  }
  return { scheme, authority, path: rest, query, fragment };
}

function recompose(parts: UriParts): string {
  let text = '';
  if (parts.scheme !== undefined) text += `${parts.scheme}:`;
  if (parts.authority !== undefined) text += `//${parts.authority}`;
  text += parts.path;
  if (parts.query !== undefined) text += `?${parts.query}`;
  if (parts.fragment !== undefined) text += `#${parts.fragment}`;
  return text;
}

function removeDotSegments(path: string): string {
  let input = path;
  const output: string[] = [];
  while (input.length > 0) {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') input = '';
    else {
      const next = input.indexOf('/', input.startsWith('/') ? 1 : 0);
      output.push(next < 0 ? input : input.slice(0, next));
      input = next < 0 ? '' : input.slice(next);
    }
  }
  return output.join('');
}

function merge(base: UriParts, path: string): string {
  if (base.authority !== undefined && base.path === '') return `/${path}`;
  const slash = base.path.lastIndexOf('/');
  return slash < 0 ? path : base.path.slice(0, slash + 1) + path;
}

/** True when the text starts with a scheme, i.e. it is an absolute reference. */
export function hasScheme(reference: string): boolean {
  return SCHEME.test(reference);
}

/** Resolves `reference` against `base` (the algorithm of RFC 3986, 5.2.2). */
export function resolveReference(base: string, reference: string): string {
  const r = splitUri(reference);
  const b = splitUri(base);
  let target: UriParts;
  if (r.scheme !== undefined) {
    target = { ...r, path: removeDotSegments(r.path) };
  } else if (r.authority !== undefined) {
    target = { ...r, scheme: b.scheme, path: removeDotSegments(r.path) };
  } else if (r.path === '') {
    target = { ...b, query: r.query ?? b.query, fragment: r.fragment };
  } else {
    const path = r.path.startsWith('/') ? r.path : merge(b, r.path);
    target = { ...b, path: removeDotSegments(path), query: r.query, fragment: r.fragment };
  }
  target.fragment = r.fragment;
  return recompose(target);
}

// --- validity of a URI reference (RFC 3986 grammar; non-ASCII letters allowed as in an IRI) ---

const UNRESERVED_OR_SUB_DELIM = new Set("-._~!$&'()*+,;=");

function isHex(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x41 && code <= 0x46) ||
    (code >= 0x61 && code <= 0x66)
  );
}

function isBase(code: number): boolean {
  if ((code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x5a)) return true;
  if (code >= 0x61 && code <= 0x7a) return true;
  if (code < 0x80) return UNRESERVED_OR_SUB_DELIM.has(String.fromCharCode(code));
  // Non-ASCII characters of an IRI; lone surrogates are not characters.
  return code >= 0xa0 && !(code >= 0xd800 && code <= 0xdfff);
}

/** Every character is a percent-encoding, an unreserved or sub-delim character, or in `extra`. */
function allowedChars(text: string, extra: string): boolean {
  for (let i = 0; i < text.length;) {
    const code = text.codePointAt(i)!;
    if (code === 0x25) {
      if (!isHex(text.charCodeAt(i + 1)) || !isHex(text.charCodeAt(i + 2))) return false;
      i += 3;
      continue;
    }
    if (!isBase(code) && !extra.includes(String.fromCodePoint(code))) return false;
    i += code > 0xffff ? 2 : 1;
  }
  return true;
}

function isIpv4(text: string): boolean {
  const octets = text.split('.');
  return octets.length === 4 && octets.every((o) => /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/.test(o));
}

function isIpv6(text: string): boolean {
  const gap = text.indexOf('::');
  if (gap >= 0 && gap !== text.lastIndexOf('::')) return false;
  const groups = (part: string) => (part === '' ? [] : part.split(':'));
  const before = gap >= 0 ? groups(text.slice(0, gap)) : groups(text);
  const after = gap >= 0 ? groups(text.slice(gap + 2)) : [];
  const all = [...before, ...after];
  let count = 0;
  for (let i = 0; i < all.length; i++) {
    const group = all[i];
    const last = i === all.length - 1 && (gap < 0 || after.length > 0);
    if (last && group.includes('.')) {
      if (!isIpv4(group)) return false;
      count += 2;
    } else if (/^[0-9A-Fa-f]{1,4}$/.test(group)) count += 1;
    else return false;
  }
  return gap >= 0 ? count <= 7 : count === 8;
}

function isAuthority(authority: string): boolean {
  let hostPort = authority;
  const at = authority.indexOf('@');
  if (at >= 0) {
    if (!allowedChars(authority.slice(0, at), ':')) return false;
    hostPort = authority.slice(at + 1);
  }
  let host = hostPort;
  let port = '';
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return false;
    const literal = hostPort.slice(1, close);
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return false;
    if (!isIpv6(literal) && !/^v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+$/.test(literal)) {
      return false;
    }
    return /^[0-9]*$/.test(rest.slice(1));
  }
  const colon = hostPort.indexOf(':');
  if (colon >= 0) {
    host = hostPort.slice(0, colon);
    port = hostPort.slice(colon + 1);
  }
  return allowedChars(host, '') && /^[0-9]*$/.test(port);
}

/** True when the text is a URI reference: an absolute URI, or a relative reference. */
export function isUriReference(text: string): boolean {
  const parts = splitUri(text);
  if (parts.fragment !== undefined && !allowedChars(parts.fragment, ':@/?')) return false;
  if (parts.query !== undefined && !allowedChars(parts.query, ':@/?')) return false;
  if (parts.authority !== undefined && !isAuthority(parts.authority)) return false;
  if (parts.authority === undefined && parts.scheme === undefined) {
    // Without a scheme, a colon in the first segment would make it read as one.
    const slash = parts.path.indexOf('/');
    if ((slash < 0 ? parts.path : parts.path.slice(0, slash)).includes(':')) return false;
  }
  return allowedChars(parts.path, ':@/');
}
