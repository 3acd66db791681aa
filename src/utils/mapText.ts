/** The text form of a map of optional texts, absent values shown as null. */
export function mapText(map: Readonly<Record<string, string | undefined>>): string {
  return JSON.stringify(map, (_key, value: unknown) => (value === undefined ? null : value));
}
