/** Text made safe for HTML element content and quoted attribute values. */
export function esc(value: unknown): string {
  // The ampersand has to be replaced first, otherwise the entities added by the later steps would
  // be escaped again and "<" would end as "&amp;lt;". Null and undefined give an empty string,
  // while 0 stays "0".
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A value usable as a link or picture address on our pages: http(s) only, else empty. */
export function safeHref(value: string | null | undefined): string {
  if (!value) return '';
  try {
    // Parsed without a base, so a relative address such as "/cgu" throws and gives an empty
    // string. The result is normalised but not escaped for HTML: an "&" in a query stays as it is.
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : '';
  } catch {
    return '';
  }
}

const STYLE = `
body{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;margin:0;background:#f6f4f1;color:#222}
header.site{background:#fff;border-bottom:1px solid #e4e0da;padding:12px 20px}
header.site a{color:#e0475b;font-weight:700;text-decoration:none;font-size:20px}
main{max-width:760px;margin:0 auto;padding:20px}
.banner{width:100%;max-height:260px;object-fit:cover;border-radius:16px}
.item{background:#fff;border-radius:14px;padding:16px;margin:14px 0;display:flex;gap:16px;flex-wrap:wrap;scroll-margin-top:12px}
.item .notice{flex-basis:100%;margin:0}
.item img{width:96px;height:96px;object-fit:cover;border-radius:10px}
.item .body{flex:1;min-width:220px}
.reserved{display:inline-block;background:#8bc34a;color:#fff;border-radius:12px;padding:2px 10px}
.notice{background:#e8f5e9;border-radius:10px;padding:10px 14px}
.error{background:#fdecea;border-radius:10px;padding:10px 14px}
form.reserve{display:grid;gap:8px;margin-top:10px}
input,textarea{font:inherit;padding:8px;border:1px solid #ccc;border-radius:8px}
button{font:inherit;padding:8px 14px;border:0;border-radius:20px;background:#e0475b;color:#fff}
footer{color:#777;font-size:13px;text-align:center;padding:20px}
`;

/**
 * Only the title is escaped here. The body is inserted as it stands, so callers must pass their
 * own values through `esc` first.
 */
export function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} – Nuvela</title>
<style>${STYLE}</style>
</head>
<body>
<header class="site"><a href="/">Nuvela</a></header>
<main>
${body}
</main>
<footer><a href="/cgu">Conditions générales d'utilisation</a> · <a href="/confidentialite">Politique de confidentialité</a> · <a href="/commentcamarche">Comment ça marche ?</a></footer>
</body>
</html>
`;
}

/**
 * No script source is allowed, so these pages must work as plain HTML; the inline style block
 * depends on 'unsafe-inline'. A page needing another value spreads this object first and then
 * overrides the key, as the password page does for the referrer policy.
 */
export const PAGE_SECURITY_HEADERS = {
  'content-security-policy':
    "default-src 'none'; img-src * data:; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};
