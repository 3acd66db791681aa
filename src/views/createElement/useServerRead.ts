// The prefill's reads by the service: the store's links (whose answer fills every field), and, where
// the platform cannot load other sites, the links the phone would have read itself.
import { useCallback } from 'react';

import { ApplicationContext } from '../../context/applicationContext';
import { isBlockTitle } from '../../metadata/blockPage';
import { pageReadOfItem, prefillValues } from '../../prefill/prefillValues';
import { WebserviceService } from '../../services/webserviceService';
import type { OneRequest } from '../../widgets/useOneRequest';
import { MESSAGES, writePicture } from './prefill';
import { fieldsOf, fillFrom, showReadFailure, type LatestPrefillState } from './prefillFields';

/** `send` and `shown` are those of the service's reading, one at a time and ending with the editor. */
export function useServerRead(
  s: LatestPrefillState,
  { send, shown }: Pick<OneRequest, 'send' | 'shown'>,
) {
  const retrieveElement = useCallback(async () => {
    const { link, title, price, description, element, setLoading, setPicture } = s.current;
    const typed = link.current();
    if (typed.trim().length <= 4) {
      ApplicationContext.showToast(MESSAGES.tooShort);
      return;
    }
    setLoading(true);
    try {
      const found = await send((options) => WebserviceService.instance.efurl(typed, options));
      // The service reads whatever the site answered, a bot check included.
      if (isBlockTitle(found.titre)) {
        ApplicationContext.showToast(MESSAGES.blocked);
        return;
      }
      writePicture(element, found.picturePathUrl);
      link.set(found.originalLink ?? '');
      title.set(found.titre);
      price.set(found.prix ?? '');
      description.set(found.description ?? '');
      setPicture(found.picturePathUrl ?? '');
    } catch (error) {
      showReadFailure(error);
    } finally {
      if (shown()) setLoading(false);
    }
  }, [s, send, shown]);

  // The local path's links where the platform cannot load them: the service reads the page.
  const retrieveServiceRead = useCallback(
    async (link: string) => {
      const { setLoading } = s.current;
      setLoading(true);
      try {
        const found = await send((options) => WebserviceService.instance.efurl(link, options));
        if (s.current.link.current().trim() === '') return;
        fillFrom(s.current, prefillValues(pageReadOfItem(found), fieldsOf(s.current)));
      } catch (error) {
        showReadFailure(error);
      } finally {
        if (shown()) setLoading(false);
      }
    },
    [s, send, shown],
  );

  return { retrieveElement, retrieveServiceRead };
}
