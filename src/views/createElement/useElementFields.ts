import { useState } from 'react';

import type { Element } from '../../models';
import { fieldLimits } from '../../models/fieldLimits';
import { useField } from './useField';

/**
 * The item editor's four text fields, filled from the item (the link from the one shared into the
 * app, when there is one), and whether any was changed since the editor opened.
 */
export function useElementFields(element: Element, sharedLink: string | undefined) {
  const link = useField(sharedLink ? sharedLink : (element.originalLink ?? ''));
  // What a product page gives is cut at the limits, as typing is; a link is never cut (it would
  // lead elsewhere): its counter tells it is too long.
  const title = useField(element.titre, fieldLimits.element.titre);
  const description = useField(element.description ?? '', fieldLimits.element.description);
  const price = useField(element.prix ?? '', fieldLimits.element.prix);

  // What the fields held when the editor opened: anything else was typed (or prefilled) here.
  const [opened] = useState(() => ({
    link: link.value,
    title: title.value,
    description: description.value,
    price: price.value,
  }));
  const changed = () =>
    link.current() !== opened.link ||
    title.current() !== opened.title ||
    description.current() !== opened.description ||
    price.current() !== opened.price;

  /** The fields as they are now, as the item holds them. */
  const form = () => ({
    titre: title.current(),
    prix: price.current(),
    description: description.current(),
    originalLink: link.current(),
  });

  return { link, title, description, price, changed, form };
}
