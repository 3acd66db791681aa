/** A stock header picture, by its file name in the site's header folder. */
export interface ImageHeader {
  fileName: string;
}

/** The 32 stock header pictures (four series of eight), by the names of their small size. */
export const HEADER_PICTURES: readonly ImageHeader[] = ['c', 'b', 'a', 'w'].flatMap((letter) =>
  [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({ fileName: `${letter}_${n}_min.jpg` })),
);
