/** Short links and their targets; a link not listed fails like a request without an answer. */
export const shortLinkFake = {
  targets: {} as Record<string, string>,
  requests: [] as string[],
  reset() {
    this.targets = {};
    this.requests = [];
  },
};

export async function resolveShortLink(link: string): Promise<string> {
  shortLinkFake.requests.push(link);
  if (!(link in shortLinkFake.targets)) throw new TypeError('Network request failed');
  return shortLinkFake.targets[link];
}

// Checked against the adapter it stands for: the same names, with the same types (absolute
// is the adapter's own conversion, tested with it).
void ({ resolveShortLink } satisfies Omit<
  typeof import('../../src/platform/shortLink'),
  'absolute'
>);
