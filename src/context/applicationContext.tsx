import type { ReactElement } from 'react';

import { config } from '../config/config';
import { efurlAddress, headerPicturesFolder, publicListeUrl } from '../config/siteAddresses';
import type { Liste } from '../models';
import { LISTE_CATEGORIES } from '../models/categories';
import { HEADER_PICTURES } from '../models/headerPictures';
import type { PickedFile } from '../platform/pickedFile';
import { loadPictureUpload } from '../services/pictureUploadLoader';
import { generatePassword } from '../session/generatedPassword';
import { signInStore } from '../session/signInStore';
import { AppBar } from '../widgets/AppBar';
import { pictureOnNetwork } from '../widgets/pictureOnNetwork';
import { showToastMessage } from '../widgets/toasts';
import {
  onHomeViewCreated,
  onListeElementsViewCreated,
  requestAppReview,
  showPopupRate,
} from './appReview';
import { browseUrl, goToStore } from './externalLinks';

/**
 * Process-wide values and operations shared by the screens, under the names they know them by.
 * Each one is held by its own module (the sign-in store, the toasts, the site's addresses, the
 * links, the rating prompts …): this class only hands them on. Code below the screens imports
 * those modules, never this class.
 */
export class ApplicationContext {
  static readonly config = config;

  static get currentUid(): string {
    return signInStore.uid;
  }
  static set currentUid(value: string) {
    signInStore.uid = value;
  }

  static get currentAccessToken(): string {
    return signInStore.accessToken;
  }
  static set currentAccessToken(value: string) {
    signInStore.accessToken = value;
  }

  /** The list whose contents screen is open: it decides who takes a link shared into the app. */
  static currentListe: Liste | undefined = undefined;

  static readonly arrayCategories = LISTE_CATEGORIES;

  static readonly arrayImg = HEADER_PICTURES;

  static get url_efurl(): string {
    return efurlAddress();
  }

  static get headerPicturesFolder(): string {
    return headerPicturesFolder();
  }

  // Sign-in -------------------------------------------------------------------------------

  static saveAuth(uid: number, accessToken: string): void {
    signInStore.save(uid, accessToken);
  }

  static userHasAuth(): boolean {
    return signInStore.restore();
  }

  /**
   * Signs out; the navigation root, subscribed to the store, then returns to the start-up screen
   * and closes whatever dialog or sheet is open.
   */
  static disconnect(): void {
    signInStore.signOut();
  }

  // Messages ------------------------------------------------------------------------------

  static showToast(message: string): void {
    showToastMessage(message, 'neutral');
  }

  static showError(message: string): void {
    showToastMessage(message, 'error');
  }

  /** `title`: the record's title within the message, cut there if the message is long. */
  static showSuccess(message: string, title?: string): void {
    showToastMessage(message, 'success', title);
  }

  static getAppBar(title: string): ReactElement {
    return <AppBar title={title} />;
  }

  // Links and prompts -----------------------------------------------------------------------

  static browseUrl(address: string): Promise<void> {
    return browseUrl(address);
  }

  static goToStore(): Promise<void> {
    return goToStore();
  }

  static requestAppReview(): Promise<void> {
    return requestAppReview();
  }

  static showPopupRate(): Promise<void> {
    return showPopupRate();
  }

  static onHomeViewCreated(): void {
    onHomeViewCreated();
  }

  static onListeElementsViewCreated(): void {
    onListeElementsViewCreated();
  }

  // Pictures, passwords, addresses ----------------------------------------------------------

  static generatePassword(): string {
    return generatePassword();
  }

  static getPictureOnNetwork(address: string, testID?: string, description?: string): ReactElement {
    return pictureOnNetwork(address, testID, description);
  }

  static getPublicListeUrl(pid: string): string {
    return publicListeUrl(pid);
  }

  static uploadToCloundinary(
    file: PickedFile,
    type: string,
    lid: string,
    isListeHeader: boolean,
    options: { signal?: AbortSignal } = {},
  ): Promise<string> {
    return loadPictureUpload().then((upload) =>
      upload.uploadToCloundinary(file, type, lid, isListeHeader, options),
    );
  }
}
