/**
 * Cuts a text shared by another app down to one link: browsers and shops often share a title or a
 * sentence before the address, several addresses separated by commas, or extra lines after it.
 */
export function cleanSharedText(text: string): string {
  let link = text;
  const start = link.indexOf('http');
  if (start >= 0) link = link.substring(start);
  const lineBreak = link.search(/\r?\n|\r/);
  if (lineBreak >= 0) link = link.substring(0, lineBreak);
  const next = link.indexOf(',http');
  if (next >= 0) link = link.substring(0, next);
  return link;
}
