/**
 * Uploads a picture to the image host (Cloudinary's unsigned upload: the preset authorises it) and
 * gives back its https address. One attempt under a time limit, never repeated (each upload stores
 * another picture: see its row in ./repeatSafety): a failed upload is the caller's to report.
 */
import { config } from '../config/config';
import { uploadFetch } from '../platform/httpFetch';
import { appendPickedFile, type PickedFile } from '../platform/uploadFile';
import { signInStore } from '../session/signInStore';
import { AbortedError, DecodingError, TimeLimitError, TransportError, UploadError } from './errors';
import {
  defaultStartTimer,
  type Fetch,
  type RequestOptions,
  type StartTimer,
} from './requestFrame';
import { decodeBody, decodeLatin1 } from './textDecoding';

export interface PictureUploadDependencies {
  fetch: Fetch;
  /** The clock of the time limit. */
  startTimer?: StartTimer;
}

const defaults: PictureUploadDependencies = {
  fetch: uploadFetch,
  startTimer: defaultStartTimer,
};

/** The file's name, or the last segment of its path (a data: address has none). */
export function fileNameOf(file: PickedFile): string {
  if (file.name) return file.name;
  if (!file.uri.startsWith('data:')) {
    const path = file.uri.split(/[?#]/)[0];
    const segment = path.slice(path.lastIndexOf('/') + 1);
    if (segment) {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    }
  }
  return 'picture.jpg';
}

function mimeTypeOf(file: PickedFile): string {
  if (file.mimeType) return file.mimeType;
  const match = /^data:([^;,]+)/.exec(file.uri);
  return match ? match[1] : 'image/jpeg';
}

/** Cloudinary's context is key=value pairs joined by "|"; those two marks are escaped in values. */
function contextValue(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${key}=${value.replace(/([=|])/g, '\\$1')}`).join('|');
}

function uploadAddress(): string {
  return `${config.cloudinaryApiBaseUrl}/v1_1/${encodeURIComponent(config.cloudinaryCloudName)}/image/upload`;
}

export async function uploadPicture(
  file: PickedFile,
  type: string,
  lid: string,
  isListeHeader: boolean,
  deps: PictureUploadDependencies = defaults,
  { signal }: RequestOptions = {},
): Promise<string> {
  if (signal?.aborted) throw new AbortedError();
  const form = new FormData();
  try {
    await appendPickedFile(form, 'file', {
      uri: file.uri,
      name: fileNameOf(file),
      mimeType: mimeTypeOf(file),
    });
  } catch (error) {
    // The picked file could not be read: nothing was sent.
    throw new TransportError(error, false);
  }
  form.append(
    'upload_preset',
    isListeHeader ? config.cloudinaryPresetListe : config.cloudinaryPresetElement,
  );
  form.append('tags', 'android');
  form.append(
    'context',
    contextValue([
      // The signed-in user's id, written into the picture's context.
      ['uid', signInStore.uid],
      ['lid', lid],
      ['type', type],
    ]),
  );

  let response: Response;
  let bytes: Uint8Array;
  const controller = new AbortController();
  const limitMs = config.uploadTimeLimitMs;
  let timedOut = false;
  const stopTimer = (deps.startTimer ?? defaultStartTimer)(limitMs, () => {
    timedOut = true;
    controller.abort();
  });
  const onAbort = () => controller.abort();
  signal?.addEventListener('abort', onAbort, { once: true });
  try {
    // The multipart boundary and its content type are set by FormData itself. A redirection is
    // a refusal like any status other than 200, never followed.
    response = await deps.fetch(uploadAddress(), {
      method: 'POST',
      body: form,
      redirect: 'manual',
      signal: controller.signal,
    });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (signal?.aborted) throw new AbortedError();
    throw new TransportError(timedOut ? new TimeLimitError(limitMs) : error);
  } finally {
    stopTimer();
    signal?.removeEventListener('abort', onAbort);
  }
  if (signal?.aborted) throw new AbortedError();
  const contentType = response.headers.get('content-type');
  if (response.status !== 200) {
    let text: string;
    try {
      text = decodeBody(bytes, contentType);
    } catch {
      text = decodeLatin1(bytes);
    }
    throw new UploadError(response.status, text);
  }
  let answer: unknown;
  try {
    answer = JSON.parse(decodeBody(bytes, contentType));
  } catch (error) {
    throw new DecodingError('The upload answer is not JSON', error);
  }
  const secureUrl = (answer as { secure_url?: unknown } | null)?.secure_url;
  if (typeof secureUrl !== 'string' || secureUrl === '') {
    throw new DecodingError('The upload answer has no "secure_url"');
  }
  return secureUrl;
}

/** `ApplicationContext.uploadToCloundinary`: the picture's https address once it is stored. */
export function uploadToCloundinary(
  file: PickedFile,
  type: string,
  lid: string,
  isListeHeader: boolean,
  options: RequestOptions = {},
): Promise<string> {
  return uploadPicture(file, type, lid, isListeHeader, defaults, options);
}
