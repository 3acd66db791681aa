// The editor's prefill from a product link: the clipboard offer, the server path (the store's
// links, read by the service), the short-link resolution, and the local path through the hidden
// web view whose page script posts the page back.
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { ApplicationContext } from '../../context/applicationContext';
import { isBlockTitle } from '../../metadata/blockPage';
import { readProductPage, type ProductPage } from '../../metadata/productPage';
import type { Element } from '../../models';
import { readClipboardText } from '../../platform/clipboard';
import type { HiddenWebViewHandle, WebLoadError } from '../../platform/hiddenWebView';
import { resolveShortLink } from '../../platform/shortLink';
import { WebserviceService } from '../../services/webserviceService';
import { showDialog } from '../../widgets/dialogs';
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
      // The failure toast speaks of the page; no answer at all says so instead.
      showFailure(
        error,
        () => MESSAGES.failed,
        (message) => ApplicationContext.showToast(message),
      );
    } finally {
      if (shown()) setLoading(false);
    }
  }, [send, shown]);

  const retrieveLocalElement = useCallback((link: string) => {
    pageAddress.current = link;
    s.current.webViewController.current?.loadUrl(link);
    s.current.setLoading(true);
  }, []);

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
        } else {
          retrieveLocalElement(trimmed);
        }
      }),
    [run, shown, retrieveElement, retrieveLocalElement, showErrorPreremplir],
  );

  const askConfirmationCopyPast = useCallback(
    async (text: string) => {
      const paste = await showDialog({
        title: 'Coller le lien',
        content: (
          <View style={styles.pasteContent}>
            <Text style={styles.pasteSentence}>
              Souhaitez-vous coller le lien qui est dans votre presse papier ?
            </Text>
            <View style={styles.gap} />
            <Text style={styles.pasteLink} testID="paste-dialog-link">
              {text}
            </Text>
          </View>
        ),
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
      const { link, title, price, description, element, setLoading, setPicture } = s.current;
      if (link.current().trim() === '') return;
      if (html === EMPTY_PAGE) return;
      let page: ProductPage;
      try {
        page = readProductPage(html, pageAddress.current);
      } catch {
        showErrorPreremplir();
        return;
      }
      if (page.blocked) {
        ApplicationContext.showToast(MESSAGES.blocked);
        return;
      }
      if (page.title === undefined) {
        showErrorPreremplir();
        return;
      }
      title.set(page.title);
      if (page.picture !== undefined) {
        writePicture(element, page.picture);
        setPicture(page.picture);
      }
      // What the user typed stays: the price and the description go only into empty fields.
      if (page.price !== undefined && price.current().trim() === '') price.set(page.price);
      if (page.description !== undefined && description.current().trim() === '') {
        description.set(page.description);
      }
      setLoading(false);
    },
    [showErrorPreremplir],
  );

  return {
    onClickInputPreremplir,
    onPreremplirClick,
    onWebViewPageFinished,
    onWebError,
    parseData,
  };
}

const styles = StyleSheet.create({
  pasteContent: { marginBottom: 8 },
  pasteSentence: { fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  gap: { height: 16 },
  pasteLink: { fontSize: 10, color: 'rgba(0,0,0,0.6)' },
});
