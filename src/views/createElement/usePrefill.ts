// The editor's prefill from a product link: the clipboard offer, the server path (the store's
// links, read by the service), the short-link resolution, and the local path through the hidden
// web view whose page script posts the page back. Where the platform cannot read other sites (a
// browser), the local path's links are read by the service instead, and fill the fields as a
// page read on the phone would.
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { Keyboard, Text, View } from 'react-native';

import { ApplicationContext } from '../../context/applicationContext';
import { isBlockTitle } from '../../metadata/blockPage';
import { readProductPage, type ProductPage } from '../../metadata/productPage';
import type { Element } from '../../models';
import { readClipboardText } from '../../platform/clipboard';
import {
  canReadOtherSites,
  type HiddenWebViewHandle,
  type WebLoadError,
} from '../../platform/hiddenWebView';
import { pageReadOfItem, prefillValues, type PrefillResult } from '../../prefill/prefillValues';
import { resolveShortLink } from '../../platform/shortLink';
import { WebserviceService } from '../../services/webserviceService';
import { fontSize, space } from '../../theme/theme';
import { showDialog } from '../../widgets/dialogs';
import { themedStyles } from '../../widgets/themedStyles';
import { useOneRequest } from '../../widgets/useOneRequest';
import { showFailure } from '../failureMessage';
import {
  EMPTY_PAGE,
  MESSAGES,
  PAGE_SCRIPT,
  isClipboardLink,
  isServerLink,
  isShortLink,
  writePicture,
} from './prefill';
import type { Field } from './useField';

export interface PrefillState {
  element: Element;
  link: Field;
  title: Field;
  description: Field;
  price: Field;
  setLoading: (on: boolean) => void;
  setPicture: (address: string) => void;
  webViewController: RefObject<HiddenWebViewHandle | null>;
}

/** The failure toast speaks of the page; no answer at all says so instead. */
function showReadFailure(error: unknown) {
  showFailure(
    error,
    () => MESSAGES.failed,
    (message) => ApplicationContext.showToast(message),
  );
}

/** What the price and description fields hold now. */
function fieldsOf(state: PrefillState) {
  return { price: state.price.current(), description: state.description.current() };
}

export function usePrefill(state: PrefillState) {
  // The latest state for callbacks that outlive the render that made them (timers, web view).
  const s = useRef(state);
  useLayoutEffect(() => {
    s.current = state;
  });
  const webError = useRef(false);
  // The address the page came from, for its relative pictures: the link loaded, then the address
  // the web view reports once it has followed the page's redirects.
  const pageAddress = useRef<string | undefined>(undefined);

  const showErrorPreremplir = useCallback(() => ApplicationContext.showToast(MESSAGES.failed), []);
  // The service's reading of a product page, one at a time and ending with the editor. The local
  // path is not held by it: its page may never finish, and a new tap then loads it again.
  const serverRead = useOneRequest();
  const { send, shown, run } = serverRead;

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
  }, [send, shown]);

  /** Writes what a page read gives into the fields, or says why it gives nothing. */
  const fillFrom = useCallback(
    (result: PrefillResult) => {
      if (result.kind === 'blocked') {
        ApplicationContext.showToast(MESSAGES.blocked);
        return;
      }
      if (result.kind === 'noProduct') {
        showErrorPreremplir();
        return;
      }
      const { title, price, description, element, setPicture } = s.current;
      const { values } = result;
      if (values.title !== undefined) title.set(values.title);
      if (values.picture !== undefined) {
        writePicture(element, values.picture);
        setPicture(values.picture);
      }
      if (values.price !== undefined) price.set(values.price);
      if (values.description !== undefined) description.set(values.description);
    },
    [showErrorPreremplir],
  );

  const retrieveLocalElement = useCallback((link: string) => {
    pageAddress.current = link;
    s.current.webViewController.current?.loadUrl(link);
    s.current.setLoading(true);
  }, []);

  // The local path's links where the platform cannot load them: the service reads the page.
  const retrieveServiceRead = useCallback(
    async (link: string) => {
      const { setLoading } = s.current;
      setLoading(true);
      try {
        const found = await send((options) => WebserviceService.instance.efurl(link, options));
        if (s.current.link.current().trim() === '') return;
        fillFrom(prefillValues(pageReadOfItem(found), fieldsOf(s.current)));
      } catch (error) {
        showReadFailure(error);
      } finally {
        if (shown()) setLoading(false);
      }
    },
    [send, shown, fillFrom],
  );

  const onPreremplirClick = useCallback(
    () =>
      run(async () => {
        webError.current = false;
        Keyboard.dismiss();
        const { link } = s.current;
        const typed = link.current();
        const trimmed = typed.trim();
        if (trimmed === '') {
          ApplicationContext.showToast(MESSAGES.emptyLink);
          return;
        }
        if (!typed.startsWith('http')) {
          ApplicationContext.showToast(MESSAGES.notHttp);
          return;
        }
        if (isServerLink(trimmed)) {
          await retrieveElement();
        } else if (isShortLink(trimmed, ApplicationContext.config.shortLinkDomains)) {
          let target: string;
          try {
            target = await resolveShortLink(trimmed);
          } catch {
            // Without the target there is nothing the service could read.
            if (shown()) showErrorPreremplir();
            return;
          }
          if (!shown()) return;
          if (target !== '') link.set(target);
          await retrieveElement();
        } else if (canReadOtherSites()) {
          retrieveLocalElement(trimmed);
        } else {
          await retrieveServiceRead(trimmed);
        }
      }),
    [run, shown, retrieveElement, retrieveLocalElement, retrieveServiceRead, showErrorPreremplir],
  );

  const askConfirmationCopyPast = useCallback(
    async (text: string) => {
      const paste = await showDialog({
        title: 'Coller le lien',
        content: <PasteContent link={text} />,
        actions: [
          { label: 'Annuler', value: false, testID: 'paste-cancel' },
          { label: 'Coller et préremplir', value: true, testID: 'paste-confirm' },
        ],
        testID: 'paste-dialog',
      });
      if (paste) {
        s.current.link.set(text);
        void onPreremplirClick();
      }
    },
    [onPreremplirClick],
  );

  const clipboardToInput = useCallback(
    (text: string) => {
      if (isClipboardLink(text)) void askConfirmationCopyPast(text);
    },
    [askConfirmationCopyPast],
  );

  const onClickInputPreremplir = useCallback(async () => {
    if (s.current.link.current() !== '') return;
    let text: string | undefined;
    try {
      text = await readClipboardText();
    } catch {
      // A clipboard that cannot be read has nothing to paste: the field stays for typing.
      return;
    }
    if (text) clipboardToInput(text);
  }, [clipboardToInput]);

  const onWebViewPageFinished = useCallback((url: string) => {
    if (/^https?:\/\//i.test(url)) pageAddress.current = url;
    s.current.setLoading(false);
    s.current.webViewController.current?.runJavaScript(PAGE_SCRIPT);
  }, []);

  const onWebError = useCallback(
    (error: WebLoadError) => {
      webError.current = true;
      s.current.setLoading(false);
      if (error.kind !== 'generic') showErrorPreremplir();
    },
    [showErrorPreremplir],
  );

  const parseData = useCallback(
    (html: string) => {
      if (webError.current) return;
      if (s.current.link.current().trim() === '') return;
      if (html === EMPTY_PAGE) return;
      let page: ProductPage;
      try {
        page = readProductPage(html, pageAddress.current);
      } catch {
        showErrorPreremplir();
        return;
      }
      const result = prefillValues(page, fieldsOf(s.current));
      fillFrom(result);
      if (result.kind === 'fill') s.current.setLoading(false);
    },
    [showErrorPreremplir, fillFrom],
  );

  return {
    onClickInputPreremplir,
    onPreremplirClick,
    onWebViewPageFinished,
    onWebError,
    parseData,
  };
}

/** The question of the paste dialog, over the link found in the clipboard. */
function PasteContent({ link }: { link: string }) {
  const styles = useStyles();
  return (
    <View style={styles.pasteContent}>
      <Text style={styles.pasteSentence}>
        Souhaitez-vous coller le lien qui est dans votre presse papier ?
      </Text>
      <View style={styles.gap} />
      <Text style={styles.pasteLink} testID="paste-dialog-link">
        {link}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((look) => ({
  pasteContent: { marginBottom: space[2] },
  pasteSentence: { fontSize: fontSize.body, color: look.textSecondary },
  gap: { height: space[4] },
  pasteLink: { fontSize: fontSize.micro, color: look.textSecondary },
}));
