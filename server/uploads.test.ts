import fs from 'node:fs';
import path from 'node:path';

import type { StandIn } from './app';
import { settings, start, tempDataDir } from './fixtures/standIn';
import { sniffPicture } from './uploads';

/**
 * The eight signature bytes are what sniffPicture looks at; the text after them makes 38 bytes in
 * all and could not be decoded as an image.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('fake png body for the stand-in'),
]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('jfif body')]);

let standIn: StandIn;
let assetsDir: string;
/**
 * Begins like PNG but has a longer tail, so an answer holding the uploaded picture in place of the
 * drawn one fails the comparison.
 */
const DRAWN = Buffer.concat([PNG, Buffer.from('drawn c_1')]);

beforeAll(async () => {
  // The art is written before the server starts, so it is in place however early the folder is
  // read.
  assetsDir = tempDataDir();
  fs.mkdirSync(path.join(assetsDir, 'listheaders'));
  fs.writeFileSync(path.join(assetsDir, 'listheaders', 'c_1.png'), DRAWN);
  standIn = await start({ assetsDir });
});

afterAll(async () => {
  await standIn.close();
});

/**
 * Returns the raw response without checking its status, so that refusals can be tested too. Leave
 * out the second argument to send "file" as a plain text field.
 */
function upload(
  fields: Record<string, string>,
  file?: { bytes: Buffer; name: string; type: string },
  cloud = settings.NUVELA_CLOUDINARY_CLOUD_NAME,
): Promise<Response> {
  const form = new FormData();
  // The file part goes in ahead of the text fields, so the server meets the bytes before it knows
  // the preset. rawBody sends them in the opposite order.
  if (file)
    form.append('file', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // No Content-Type is set here: fetch writes it from the form, with the boundary it has picked.
  return fetch(`${standIn.cloudinaryApiBaseUrl}/v1_1/${cloud}/image/upload`, {
    method: 'POST',
    body: form,
  });
}

const listeFields = {
  upload_preset: settings.NUVELA_CLOUDINARY_PRESET_LISTE,
  tags: 'android',
  context: 'uid=1|lid=|type=liste',
};

describe('picture upload', () => {
  it.each([
    ['a list header', settings.NUVELA_CLOUDINARY_PRESET_LISTE, PNG, 'image/png'],
    ['an item picture', settings.NUVELA_CLOUDINARY_PRESET_ELEMENT, JPEG, 'image/jpeg'],
  ])('stores %s under a random name and serves it back', async (_case, preset, bytes, type) => {
    // Both the file name and the declared type are misleading. The name must not reach the disk,
    // and the served type must follow from the bytes.
    const response = await upload(
      { ...listeFields, upload_preset: preset },
      { bytes, name: '../../../evil name.png', type: 'text/html' },
    );
    expect(response.status).toBe(200);
    const answer = await response.json();
    // The 32 hex digits are the 16 random bytes drawn by UploadStore.save; the extension comes
    // from the sniffed format.
    expect(answer.secure_url).toMatch(
      new RegExp(`^${standIn.siteUrl}/uploads/u/[0-9a-f]{32}\\.(png|jpg)$`),
    );
    expect(answer).toMatchObject({
      resource_type: 'image',
      tags: ['android'],
      bytes: bytes.length,
    });
    // The context text is split at "|" and then at "=", so "uid=1|lid=|type=liste" gives three
    // keys, and the empty lid stays as an empty string.
    expect(answer.context).toEqual({ custom: { uid: '1', lid: '', type: 'liste' } });
    expect(fs.readdirSync(path.join(standIn.dataDir, 'uploads')).join(' ')).not.toContain('evil');
    const served = await fetch(answer.secure_url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  it('takes the file as a data address too', async () => {
    // With no file argument, "file" travels as text and has to be decoded from Base64 by the
    // server before its format is sniffed.
    const response = await upload({
      ...listeFields,
      file: `data:image/png;base64,${PNG.toString('base64')}`,
    });
    expect(response.status).toBe(200);
    const { secure_url: address } = await response.json();
    expect(Buffer.from(await (await fetch(address)).arrayBuffer())).toEqual(PNG);
  });

  // The test body declares these bytes as photo.png of type image/png, so the HTML, SVG and empty
  // cases can be refused on their content alone.
  it.each([
    ['an unknown preset', { ...listeFields, upload_preset: 'autre' }, PNG, 400],
    ['no preset', { tags: 'android' }, PNG, 400],
    ['an HTML file', listeFields, Buffer.from('<html><script>alert(1)</script></html>'), 400],
    ['an SVG file', listeFields, Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 400],
    ['an empty file', listeFields, Buffer.alloc(0), 400],
  ])('refuses %s and stores nothing', async (_case, fields, bytes, status) => {
    // Earlier tests have left files in this shared folder, hence a difference and not an absolute
    // count.
    const before = fs.readdirSync(path.join(standIn.dataDir, 'uploads')).length;
    const response = await upload(fields, { bytes, name: 'photo.png', type: 'image/png' });
    expect(response.status).toBe(status);
    expect((await response.json()).error.message).toEqual(expect.any(String));
    expect(fs.readdirSync(path.join(standIn.dataDir, 'uploads'))).toHaveLength(before);
  });

  /** A multipart body written by hand, so that it can be cut short. */
  function rawBody(boundary: string): Buffer {
    // A blank line ends the part's headers, and the line break after the value belongs to the next
    // delimiter, not to the value.
    const field = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    return Buffer.concat([
      Buffer.from(field('upload_preset', listeFields.upload_preset) + field('tags', 'android')),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  }

  // The closing delimiter takes 25 bytes, so dropping 30 also removes the last 5 bytes of the
  // picture. The first part takes 79 bytes plus the preset's value, so byte 150 falls in the
  // second part's header for a preset of 8 to 49 characters.
  it.each([
    ['whole', 200, (body: Buffer) => body],
    ['cut inside the file', 400, (body: Buffer) => body.subarray(0, body.length - 30)],
    ['cut inside a part header', 400, (body: Buffer) => body.subarray(0, 150)],
  ])('answers a hand-written multipart body %s with %i', async (_case, status, cut) => {
    const before = fs.readdirSync(path.join(standIn.dataDir, 'uploads')).length;
    const boundary = 'nuvela-boundary-7';
    // The body is sent as plain bytes, so the header has to name the boundary by hand, and it must
    // equal the one given to rawBody.
    const response = await fetch(
      `${standIn.cloudinaryApiBaseUrl}/v1_1/${settings.NUVELA_CLOUDINARY_CLOUD_NAME}/image/upload`,
      {
        method: 'POST',
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        body: new Uint8Array(cut(rawBody(boundary))),
      },
    );
    expect(response.status).toBe(status);
    const stored = fs.readdirSync(path.join(standIn.dataDir, 'uploads')).length - before;
    expect(stored).toBe(status === 200 ? 1 : 0);
    if (status !== 200) expect((await response.json()).error.message).toEqual(expect.any(String));
  });

  it('refuses a field longer than it keeps (413) and stores nothing', async () => {
    // Rows and files are both compared, since an upload leaves a trace in the database as well as
    // in the folder.
    const before = standIn.db.prepare('SELECT COUNT(*) AS n FROM uploads').get();
    const files = fs.readdirSync(path.join(standIn.dataDir, 'uploads')).length;
    const response = await upload(
      { ...listeFields, context: `uid=1|lid=|type=${'x'.repeat(70 * 1024)}` },
      { bytes: PNG, name: 'a.png', type: 'image/png' },
    );
    expect(response.status).toBe(413);
    expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual(before);
    expect(fs.readdirSync(path.join(standIn.dataDir, 'uploads'))).toHaveLength(files);
  });

  it('refuses an unknown cloud name', async () => {
    // Preset and picture are valid here, which leaves the cloud name in the path as the reason for
    // the 404.
    const response = await upload(
      listeFields,
      { bytes: PNG, name: 'a.png', type: 'image/png' },
      'x',
    );
    expect(response.status).toBe(404);
  });

  it('refuses a file over 10 MB with 413', async () => {
    // 38 bytes of PNG plus 10,485,761 zeros make 10,485,799, which is 39 over MAX_UPLOAD_BYTES.
    // The real signature keeps the format from being the cause of the refusal.
    const big = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 + 1)]);
    const response = await upload(listeFields, { bytes: big, name: 'big.png', type: 'image/png' });
    expect(response.status).toBe(413);
  });

  // The first name fits the upload pattern but has no file behind it; the other two do not fit it.
  // The slashes stay written as %2F because fetch would resolve a plain "../" before sending.
  it.each([
    ['a name we never gave', '/uploads/u/0123456789abcdef0123456789abcdef.png'],
    ['a path out of the folder', '/uploads/u/..%2F..%2Fnuvela.sqlite'],
    ['the database file', '/uploads/u/nuvela.sqlite'],
  ])('answers 404 for %s', async (_case, route) => {
    expect((await fetch(`${standIn.siteUrl}${route}`)).status).toBe(404);
  });
});

describe('header pictures', () => {
  let secureUrl: string;

  beforeAll(async () => {
    const response = await upload(listeFields, { bytes: PNG, name: 'a.png', type: 'image/png' });
    secureUrl = (await response.json()).secure_url;
  });

  // The routes are functions because this table is built before the hook has set secureUrl; a
  // plain string would contain "undefined".
  it.each([
    ['the upload address appended to the folder', () => `/uploads/listheaders/${secureUrl}`],
    ['the "dist?u=" form', () => `/uploads/listheaders/dist?u=${secureUrl}`],
    [
      'the "dist?u=" form with the address encoded',
      () => `/uploads/listheaders/dist?u=${encodeURIComponent(secureUrl)}`,
    ],
  ])('serves an uploaded header by %s', async (_case, route) => {
    const response = await fetch(`${standIn.siteUrl}${route()}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(PNG);
  });

  // The first two references keep the valid file name and change the host, so a server that looked
  // at the name alone would wrongly answer 200.
  it.each([
    [
      'another host',
      () =>
        `/uploads/listheaders/dist?u=${secureUrl.replace(standIn.siteUrl, 'http://evil.example')}`,
    ],
    [
      'another host in the path',
      () => `/uploads/listheaders/https://evil.example/uploads/u/${path.basename(secureUrl)}`,
    ],
    ['an unknown stock name', () => '/uploads/listheaders/d_1_min.jpg'],
    ['a stock number out of range', () => '/uploads/listheaders/c_9.jpg'],
  ])('answers 404 for a reference to %s', async (_case, route) => {
    expect((await fetch(`${standIn.siteUrl}${route()}`)).status).toBe(404);
  });

  it('answers 400 for a malformed escape in the path', async () => {
    // The path ends in "%A", an escape with one hex digit missing, which cannot be decoded.
    const route = '/uploads/listheaders/http%3A%2F%2F%E0%A4%A';
    expect((await fetch(`${standIn.siteUrl}${route}`)).status).toBe(400);
  });

  // Four letters, eight numbers and two sizes make 64 names, beginning with c_1_min.jpg and
  // c_1.jpg.
  const names = ['c', 'b', 'a', 'w'].flatMap((letter) =>
    Array.from({ length: 8 }, (_, i) => [
      `${letter}_${i + 1}_min.jpg`,
      `${letter}_${i + 1}.jpg`,
    ]).flat(),
  );

  it('serves a picture at each of the 64 stock addresses', async () => {
    expect(names).toHaveLength(64);
    for (const name of names) {
      const response = await fetch(`${standIn.siteUrl}/uploads/listheaders/${name}`);
      expect(response.status).toBe(200);
      const type = response.headers.get('content-type');
      const body = Buffer.from(await response.arrayBuffer());
      // A .jpg address may be answered with a PNG or an SVG, so the body is checked against the
      // type that was declared.
      if (type === 'image/png') expect(sniffPicture(body)).toBe('png');
      else expect([type, body.toString('utf8', 0, 4)]).toEqual(['image/svg+xml', '<svg']);
    }
  });

  // The c_1.png written in the first hook answers for c_1.jpg. The small size has no file of its
  // own and falls back to SVG instead of borrowing the large one.
  it('serves the drawn file when it exists, and drawn art otherwise', async () => {
    const drawn = await fetch(`${standIn.siteUrl}/uploads/listheaders/c_1.jpg`);
    expect(drawn.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await drawn.arrayBuffer())).toEqual(DRAWN);
    const fallback = await fetch(`${standIn.siteUrl}/uploads/listheaders/c_1_min.jpg`);
    expect(fallback.headers.get('content-type')).toBe('image/svg+xml');
  });
});
