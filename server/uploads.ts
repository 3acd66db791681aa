// Pictures uploaded the way the image host takes them; stored under random names only.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
} as const;
export type PictureFormat = keyof typeof TYPES;

/** The format told by the file's first bytes; only picture formats that cannot carry script. */
export function sniffPicture(bytes: Buffer): PictureFormat | undefined {
  const starts = (signature: number[], offset = 0) =>
    bytes.length >= offset + signature.length && signature.every((b, i) => bytes[offset + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0xff, 0xd8, 0xff])) return 'jpg';
  if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39)) return 'gif';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  if (starts([0x66, 0x74, 0x79, 0x70], 4)) {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1', 'heif'].includes(brand)) return 'heic';
  }
  return undefined;
}

const NAME = /^([0-9a-f]{32})\.(png|jpg|gif|webp|heic)$/;

export function isUploadName(name: string): boolean {
  return NAME.test(name);
}

export function contentTypeOfUpload(name: string): string {
  const match = NAME.exec(name);
  if (!match) throw new Error('Not an upload name');
  return TYPES[match[2] as PictureFormat];
}

export class UploadStore {
  readonly dir: string;

  constructor(dataDir: string) {
    this.dir = path.join(dataDir, 'uploads');
    fs.mkdirSync(this.dir, { recursive: true });
  }

  save(bytes: Buffer, format: PictureFormat): string {
    const name = `${randomBytes(16).toString('hex')}.${format}`;
    fs.writeFileSync(path.join(this.dir, name), bytes, { flag: 'wx' });
    return name;
  }

  /** The stored file of a name we gave out, or undefined. */
  read(name: string): Buffer | undefined {
    if (!isUploadName(name)) return undefined;
    try {
      return fs.readFileSync(path.join(this.dir, name));
    } catch {
      return undefined;
    }
  }
}

/** Bytes of a "data:image/...;base64," address, the other form of "file" the host accepts. */
export function dataUriBytes(text: string): Buffer | undefined {
  const match = /^data:image\/[\w.+-]+;base64,([A-Za-z0-9+/=\s]+)$/.exec(text);
  return match ? Buffer.from(match[1], 'base64') : undefined;
}
