/** One onboarding slide. */
export class Slide {
  /**
   * The readonly parameters both declare and assign the fields, so the body stays empty.
   */
  constructor(
    /** Asset path of the circular picture. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
  ) {}
}

/**
 * Array order is slide order. The freeze is shallow: it stops slides being added, removed or
 * replaced at run time, while the fields inside each slide are held by readonly, at compile time
 * only.
 */
export const slideList: readonly Slide[] = Object.freeze([
  new Slide(
    'assets/image_shoes.png',
    'Créez vos listes',
    'Créez en quelques clics vos listes de naissance, mariage, anniversaire ou cadeaux en tout genre !',
  ),
  new Slide(
    'assets/image_gift.png',
    'Ajoutez tous vos cadeaux',
    "Ajoutez tous les cadeaux que vous souhaitez. Il n'y a pas de limitation de marchands, vous ajoutez les cadeaux des sites que vous désirez !",
  ),
  new Slide(
    'assets/image_ballon.png',
    'Partagez à vos proches',
    "Partagez vos listes à vos proches en toute simplicité en leur communiquant un lien. Ils n'ont pas besoin de l'application pour participer !",
  ),
]);
