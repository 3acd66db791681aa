import type { ReactElement } from 'react';

import { config } from '../config/config';
import { lazyModule } from '../utils/lazyModule';
import type { Liste } from '../models';
import { LISTE_CATEGORIES } from '../models/categories';
import type { PickedFile } from '../platform/pickedFile';
import { openExternalUrl } from '../platform/links';
import { secureRandomBytes } from '../platform/secureRandom';
import { isReviewAvailable, showReviewPrompt } from '../platform/storeReview';
import { PreferencesService } from '../session/preferencesService';
import { signInStore } from '../session/signInStore';
import { AppBar } from '../widgets/AppBar';
import { LookedNetworkPicture } from '../widgets/LookedNetworkPicture';
import { showDialog } from '../widgets/dialogs';
import { showToastMessage } from '../widgets/toasts';

export interface ImageHeader {
  fileName: string;
}

// The upload to the picture host comes with the first picture sent, not with the start-up.
const pictureUpload = lazyModule(() => import('../services/pictureUpload'));

const PASSWORD_ALPHABET =
  'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ' + '0123456789' + '!@?';
// The largest multiple of 65 that fits in a byte: bytes at or above it are drawn again, so that
// every character is equally likely (no modulo bias).
const UNBIASED_LIMIT = 256 - (256 % PASSWORD_ALPHABET.length);

/** Process-wide values and operations shared by every screen. */
export class ApplicationContext {
  static readonly config = config;

  // The signed-in pair lives in its own store, which the service client reads too.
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

  static currentListe: Liste | undefined = undefined;

  static readonly arrayCategories = LISTE_CATEGORIES;

  static readonly arrayImg: readonly ImageHeader[] = ['c', 'b', 'a', 'w'].flatMap((letter) =>
    [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({ fileName: `${letter}_${n}_min.jpg` })),
  );

  static get url_efurl(): string {
    return config.siteBaseUrl + '/efurl_v3';
  }

  static get headerPicturesFolder(): string {
    return config.siteBaseUrl + '/uploads/listheaders/';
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

  static async browseUrl(address: string): Promise<void> {
    try {
      await openExternalUrl(address);
    } catch {
      throw new Error('Could not launch ' + address);
    }
  }

  static goToStore(): Promise<void> {
    return ApplicationContext.browseUrl(config.storeAppUrl);
  }

  static async requestAppReview(): Promise<void> {
    try {
      if (await isReviewAvailable()) await showReviewPrompt();
    } catch {
      // The review prompt is the platform's business; nothing is reported either way.
    }
  }

  static async showPopupRate(): Promise<void> {
    const answer = await showDialog({
      title: "Vous appréciez l'application ?",
      content: 'Prenez quelques secondes et aidez-nous en laissant une note ou un avis.',
      actions: [
        { label: 'Non', value: 'no', testID: 'rate-no' },
        { label: 'Laisser un avis', value: 'rate', testID: 'rate-yes' },
      ],
      testID: 'rate-dialog',
    });
    if (answer === 'rate') ApplicationContext.browseUrl(config.storeWebUrl).catch(() => {});
  }

  /** Counts a creation of the home screen; the eleventh one asks for a rating, once. */
  static onHomeViewCreated(): void {
    const prefs = PreferencesService.instance;
    prefs.setNbOpen(prefs.getNbLoad() + 1);
    const n = prefs.getNbOpenForRate();
    prefs.setNbOpenForRate(n + 1);
    if (n === 10) setTimeout(() => void ApplicationContext.showPopupRate(), 0);
  }

  /** A list opened by a regular user asks the platform for its review prompt. */
  static onListeElementsViewCreated(): void {
    if (PreferencesService.instance.getNbLoad() > 6) void ApplicationContext.requestAppReview();
  }

  // Pictures, passwords, addresses ----------------------------------------------------------

  static generatePassword(): string {
    let out = '';
    while (out.length < 30) {
      for (const byte of secureRandomBytes(48)) {
        if (byte >= UNBIASED_LIMIT) continue;
        out += PASSWORD_ALPHABET[byte % PASSWORD_ALPHABET.length];
        if (out.length === 30) break;
      }
    }
    return out;
  }

  /** `description` names what the picture shows; without one it is decoration. */
  static getPictureOnNetwork(address: string, testID?: string, description?: string): ReactElement {
    const show = address !== '' && address !== ApplicationContext.headerPicturesFolder;
    return (
      <LookedNetworkPicture
        uri={show ? address : undefined}
        style={{ width: '100%', height: '100%' }}
        testID={testID}
        accessibilityLabel={description}
      />
    );
  }

  static getPublicListeUrl(pid: string): string {
    return config.siteBaseUrl + '/liste/' + pid;
  }

  static uploadToCloundinary(
    file: PickedFile,
    type: string,
    lid: string,
    isListeHeader: boolean,
    options: { signal?: AbortSignal } = {},
  ): Promise<string> {
    return pictureUpload
      .load()
      .then((upload) => upload.uploadToCloundinary(file, type, lid, isListeHeader, options));
  }
}
