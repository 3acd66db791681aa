import { useCallback, useState } from 'react';

import type { News } from '../../models';
import { WebserviceService } from '../../services/webserviceService';
import { useScreenRequests } from '../../widgets/useScreenRequests';
import { hiddenNotice, type Notice } from '../serviceNotices';

// A failed check is ignored: the notice keeps its state.
const ignore = () => {};

/** The home screen's news notice and its check, which ends with the screen. */
export function useNews() {
  const { send } = useScreenRequests();
  const [news, setNews] = useState<Notice>(hiddenNotice);

  const onNewsReceived = useCallback((result: News) => {
    setNews({ shown: result.show, message: result.message });
  }, []);

  const checkNews = useCallback(() => {
    send((o) => WebserviceService.instance.checkNews(o)).then(onNewsReceived, ignore);
  }, [send, onNewsReceived]);

  return { news, checkNews };
}
