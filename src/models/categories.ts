/**
 * The list category codes (`Liste.typeListe`), in the order the list editor offers them. The
 * stand-in accepts exactly these.
 */
export const LISTE_CATEGORIES: readonly string[] = [
  'CADEAU',
  'ANNIVERSAIRE',
  'NAISSANCE',
  'NOEL',
  'MARIAGE',
  'AUTRE',
];
