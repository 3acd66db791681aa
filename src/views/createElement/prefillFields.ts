// The item editor's state as the prefill sees it, and how what a read gives is written into it.
import type { RefObject } from 'react';

import { ApplicationContext } from '../../context/applicationContext';
import type { Element } from '../../models';
import type { HiddenWebViewHandle } from '../../platform/hiddenWebView';
import type { PrefillResult } from '../../prefill/prefillValues';
import { showFailure } from '../failureMessage';
import { MESSAGES, writePicture } from './prefill';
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

/** The latest state, for callbacks that outlive the render that made them (timers, web view). */
export type LatestPrefillState = RefObject<PrefillState>;

export function showErrorPreremplir() {
  ApplicationContext.showToast(MESSAGES.failed);
}

/** The failure toast speaks of the page; no answer at all says so instead. */
export function showReadFailure(error: unknown) {
  showFailure(
    error,
    () => MESSAGES.failed,
    (message) => ApplicationContext.showToast(message),
  );
}

/** What the price and description fields hold now. */
export function fieldsOf(state: PrefillState) {
  return { price: state.price.current(), description: state.description.current() };
}

/** Writes what a page read gives into the fields, or says why it gives nothing. */
export function fillFrom(state: PrefillState, result: PrefillResult) {
  if (result.kind === 'blocked') {
    ApplicationContext.showToast(MESSAGES.blocked);
    return;
  }
  if (result.kind === 'noProduct') {
    showErrorPreremplir();
    return;
  }
  const { title, price, description, element, setPicture } = state;
  const { values } = result;
  if (values.title !== undefined) title.set(values.title);
  if (values.picture !== undefined) {
    writePicture(element, values.picture);
    setPicture(values.picture);
  }
  if (values.price !== undefined) price.set(values.price);
  if (values.description !== undefined) description.set(values.description);
}
