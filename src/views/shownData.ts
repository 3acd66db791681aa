/** The names of the data the screens show, which a change names so that they reload it. */

/** The user's lists, on the home screen (their counters change with their items too). */
export const LISTES_DATA = 'listes';

/** The items of one list, on its contents screen. */
export function elementsData(idListe: string): string {
  return `elements:${idListe}`;
}

/** What a change of one of the list's items changes: its contents and the home counters. */
export function changing(idListe: string): { changes: readonly string[] } {
  return { changes: [elementsData(idListe), LISTES_DATA] };
}
