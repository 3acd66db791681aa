// The four notice documents, kept in one JSON file of the data folder so that they can be edited
// by hand while the stand-in runs (each request reads the file again).
import fs from 'node:fs';
import path from 'node:path';

export interface StatusDocuments {
  app_maintenance: { show: boolean; message: string };
  app_news: { show: boolean; message: string };
  app_update: { ios_last_build: number; android_last_build: number; message: string };
  external: { maintenance: boolean; message: string };
}

export type StatusName = keyof StatusDocuments;

export const DEFAULT_STATUS: StatusDocuments = {
  app_maintenance: {
    show: false,
    message: 'Le service est en maintenance. Merci de réessayer dans quelques instants.',
  },
  app_news: { show: false, message: 'Bienvenue sur Nuvela !' },
  app_update: {
    ios_last_build: 1,
    android_last_build: 1,
    message: "Une nouvelle version de l'application est disponible.",
  },
  external: {
    maintenance: false,
    message: 'Nuvela est en maintenance. Nous revenons très vite.',
  },
};

const SHAPES: Record<StatusName, Record<string, 'boolean' | 'integer' | 'string'>> = {
  app_maintenance: { show: 'boolean', message: 'string' },
  app_news: { show: 'boolean', message: 'string' },
  app_update: { ios_last_build: 'integer', android_last_build: 'integer', message: 'string' },
  external: { maintenance: 'boolean', message: 'string' },
};

function hasShape(name: StatusName, value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return Object.entries(SHAPES[name]).every(([key, type]) =>
    type === 'integer' ? Number.isInteger(record[key]) : typeof record[key] === type,
  );
}

export class StatusStore {
  readonly file: string;

  constructor(dataDir: string) {
    this.file = path.join(dataDir, 'status.json');
    if (!fs.existsSync(this.file)) this.write(DEFAULT_STATUS);
  }

  /** The documents as the file holds them now; a document missing from the file is the default. */
  read(): StatusDocuments {
    const parsed = JSON.parse(fs.readFileSync(this.file, 'utf8')) as Partial<StatusDocuments>;
    return { ...DEFAULT_STATUS, ...parsed };
  }

  /** One document as it is served (read from the file each time, so hand edits count at once). */
  document(name: StatusName): unknown {
    return this.read()[name];
  }

  set<K extends StatusName>(name: K, value: StatusDocuments[K]): void {
    if (!hasShape(name, value)) throw new TypeError(`Invalid ${name} document`);
    const all = this.read();
    all[name] = value;
    this.write(all);
  }

  private write(documents: StatusDocuments): void {
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const temporary = `${this.file}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, `${JSON.stringify(documents, null, 2)}\n`, 'utf8');
    fs.renameSync(temporary, this.file);
  }
}
