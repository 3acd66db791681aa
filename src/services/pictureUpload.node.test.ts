/*
 * Runs uploadPicture over real HTTP against a loopback server and reads back what arrived, so the
 * form, the headers and the number of attempts are checked as a host would see them. Before each
 * test the server is reset, the count of fetches cleared and the config pointed at that server.
 * Failure tests then cover a refusal, an unreachable host, an unusable answer, the time limit, the
 * caller's abort and a redirection. The last table checks fileNameOf alone, without the server.
 */
import { config } from '../config/config';
import { signInStore } from '../session/signInStore';
import { AbortedError, DecodingError, TimeLimitError, TransportError, UploadError } from './errors';
import { closedPortUrl, startLoopbackServer, type LoopbackServer } from './fixtures/loopbackServer';
import { fileNameOf, uploadPicture } from './pictureUpload';

// The 8-byte PNG signature and a few bytes more: enough to follow the file through the form.
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x10]);
/**
 * The address carries the bytes and the type itself, so no file on disk is needed, and mimeTypeOf
 * can find image/png in it when the picked file names no type.
 */
const pictureUri = `data:image/png;base64,${picture.toString('base64')}`;
const secureUrl = 'https://res.cloudinary.com/nuvela-local/image/upload/v1/entete.png';

let server: LoopbackServer;
/**
 * Copied before a test changes anything: uploadPicture reads the shared config object at call
 * time, so tests alter that object in place and afterAll puts these values back.
 */
const savedConfig = { ...config };
/**
 * Counts attempts on the caller's side, which also covers those that reach no server, where
 * server.requests would have nothing to show.
 */
let fetches: number;
const deps = {
  fetch: (input: string, init?: RequestInit) => {
    fetches++;
    return fetch(input, init);
  },
};

/** Node's FormData as read back (the app's typings know React Native's, which cannot read). */
interface ReceivedForm {
  get(name: string): unknown;
  keys(): IterableIterator<string>;
}

/** The multipart form exactly as the server received it, parsed by a standard reader. */
async function receivedForm(): Promise<ReceivedForm> {
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  // The request's own content type must go with the body: it holds the boundary, without which
  // formData() cannot split the parts.
  const form = await new Response(new Uint8Array(request.body), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  return form as unknown as ReceivedForm;
}

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(async () => {
  Object.assign(config, savedConfig);
  await server.close();
});

// The address is set again each time because the unreachable host test leaves it on a closed port.
// The uid given here is the 42 expected in every context.
beforeEach(() => {
  server.reset();
  fetches = 0;
  signInStore.uid = '42';
  Object.assign(config, { cloudinaryApiBaseUrl: `${server.baseUrl}/cloudinary` });
});

describe('uploadPicture', () => {
  // The preset is a function because this table is built while the tests are being declared; the
  // config is then read only when the row runs. The second row gives neither name nor type, so the
  // name falls back to picture.jpg while the type comes from the data: address, and the two
  // disagree.
  it.each([
    [
      'a list header',
      { uri: pictureUri, name: 'entete.png', mimeType: 'image/png' },
      ['liste', '', true],
      { preset: () => config.cloudinaryPresetListe, context: 'uid=42|lid=|type=liste' },
      { name: 'entete.png', type: 'image/png' },
    ],
    [
      'an item picture',
      { uri: pictureUri },
      ['element', '57', false],
      { preset: () => config.cloudinaryPresetElement, context: 'uid=42|lid=57|type=element' },
      { name: 'picture.jpg', type: 'image/png' },
    ],
  ] as const)(
    'sends %s as one unsigned multipart upload and gives its secure_url',
    async (_case, file, [type, lid, isListeHeader], expected, sentFile) => {
      // The answer also holds a plain url, so the result shows that secure_url is the one taken.
      server.queue({
        contentType: 'application/json',
        body: JSON.stringify({ public_id: 'entete', secure_url: secureUrl, url: 'http://x' }),
      });
      await expect(uploadPicture(file, type, lid, isListeHeader, deps)).resolves.toBe(secureUrl);

      const [request] = server.requests;
      expect(request.method).toBe('POST');
      expect(request.path).toBe(`/cloudinary/v1_1/${config.cloudinaryCloudName}/image/upload`);
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.headers['authorization']).toBeUndefined();
      expect(request.headers['xtac']).toBeUndefined();
      const form = await receivedForm();
      expect([...form.keys()]).toEqual(['file', 'upload_preset', 'tags', 'context']);
      expect(form.get('upload_preset')).toBe(expected.preset());
      expect(form.get('tags')).toBe('android');
      expect(form.get('context')).toBe(expected.context);
      const sent = form.get('file') as File;
      expect({ name: sent.name, type: sent.type }).toEqual(sentFile);
      expect(Buffer.from(await sent.arrayBuffer())).toEqual(picture);
    },
  );

  it('fails with the status and the text of a refusal, after one attempt', async () => {
    server.fallback = {
      status: 400,
      contentType: 'application/json',
      body: '{"error":{"message":"Upload preset not found"}}',
    };
    // The rejection is caught into a value so that several of its properties can be checked; an
    // upload that succeeded would leave a string here and fail the instance check.
    const failure = await uploadPicture({ uri: pictureUri }, 'liste', '', true, deps).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(UploadError);
    expect(failure).toMatchObject({
      status: 400,
      body: '{"error":{"message":"Upload preset not found"}}',
    });
    expect(server.requests).toHaveLength(1);
  });

  it('fails with the network failure when the host is unreachable, without retrying', async () => {
    Object.assign(config, { cloudinaryApiBaseUrl: await closedPortUrl() });
    const failure = await uploadPicture({ uri: pictureUri }, 'liste', '', true, deps).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(TransportError);
    expect(fetches).toBe(1);
  });

  it('fails with a decoding error when the answer has no secure_url', async () => {
    server.queue({ contentType: 'application/json', body: '{"url":"http://x"}' });
    await expect(
      uploadPicture({ uri: pictureUri }, 'element', '3', false, deps),
    ).rejects.toBeInstanceOf(DecodingError);
  });

  it('ends with a time-limit failure when the host never answers, after one attempt', async () => {
    server.fallback = 'hang';
    const limits: number[] = [];
    const failure = await uploadPicture({ uri: pictureUri }, 'liste', '', true, {
      ...deps,
      // Notes the limit asked for but fires after 5 ms, so the test need not wait for the
      // configured time. Firing marks the attempt as timed out and aborts the fetch; the mark is
      // what turns the resulting abort into a TimeLimitError as the cause.
      startTimer: (ms, onTime) => {
        limits.push(ms);
        const timer = setTimeout(onTime, 5);
        return () => clearTimeout(timer);
      },
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).cause).toBeInstanceOf(TimeLimitError);
    expect(limits).toEqual([config.uploadTimeLimitMs]);
    expect(fetches).toBe(1);
  });

  it('stops with an abort of its own when the caller aborts', async () => {
    server.fallback = 'hang';
    const controller = new AbortController();
    const pending = uploadPicture({ uri: pictureUri }, 'liste', '', true, deps, {
      signal: controller.signal,
    });
    // Waits until the server has the request, so that the abort hits an upload in flight. The
    // caller's signal is looked at before the error is wrapped, hence AbortedError and not
    // TransportError.
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(AbortedError);
  });

  it('takes a redirection for a refusal and does not follow it', async () => {
    // A second server on another loopback address is the redirection's target. A 307 keeps the
    // method and body, so a followed redirection would show up there as a request.
    const elsewhere = await startLoopbackServer('127.0.0.2');
    try {
      server.queue({ status: 307, headers: { Location: `${elsewhere.baseUrl}/upload` } });
      const failure = await uploadPicture({ uri: pictureUri }, 'liste', '', true, deps).catch(
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(UploadError);
      expect((failure as UploadError).status).toBe(307);
      expect(elsewhere.requests).toHaveLength(0);
    } finally {
      // Closed even when an expectation above throws, so the extra server does not outlive its
      // test.
      await elsewhere.close();
    }
  });

  it('escapes the context separators inside a value', async () => {
    server.queue({
      contentType: 'application/json',
      body: JSON.stringify({ secure_url: secureUrl }),
    });
    await uploadPicture({ uri: pictureUri }, 'a=b|c', '1', false, deps);
    // The doubled backslashes are one each in the text sent: a=b|c becomes a\=b\|c, while the
    // marks that join the pairs stay bare.
    expect((await receivedForm()).get('context')).toBe('uid=42|lid=1|type=a\\=b\\|c');
  });
});

describe('fileNameOf', () => {
  // A given name wins over the address. Otherwise the query is cut off, the last segment taken and
  // its percent-escapes decoded; a path ending in a slash has an empty last segment and gets the
  // fallback name, as a data: address does.
  it.each([
    [{ uri: 'file:///data/cache/ImagePicker/a.jpg', name: 'vacances.jpg' }, 'vacances.jpg'],
    [{ uri: 'file:///data/cache/ImagePicker/photo%20du%20v%C3%A9lo.jpg' }, 'photo du vélo.jpg'],
    [{ uri: 'file:///var/mobile/tmp/IMG_0001.HEIC?x=1' }, 'IMG_0001.HEIC'],
    [{ uri: 'blob:http://127.0.0.1:8080/0b6e2f1c-3d' }, '0b6e2f1c-3d'],
    [{ uri: 'data:image/png;base64,iVBORw0KGgo=' }, 'picture.jpg'],
    [{ uri: 'file:///data/cache/' }, 'picture.jpg'],
  ])('%j is named %s', (file, expected) => {
    expect(fileNameOf(file)).toBe(expected);
  });
});
