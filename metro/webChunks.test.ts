// How the browser build is split into scripts, on small module graphs.
import { splitIntoChunks, type WebChunk as Chunk } from './webChunks.cjs';

type Edges = Record<string, { uses?: string[]; loads?: string[]; worker?: string[] }>;

function graphOf(edges: Edges) {
  const dependencies = new Map();
  for (const [path, { uses = [], loads = [], worker = [] }] of Object.entries(edges)) {
    const deps = new Map();
    const dep = (target: string, asyncType?: string) =>
      deps.set(`${asyncType ?? 'sync'}:${target}`, {
        absolutePath: target,
        data: { data: asyncType ? { asyncType } : {} },
      });
    uses.forEach((t) => dep(t));
    loads.forEach((t) => dep(t, 'async'));
    worker.forEach((t) => dep(t, 'worker'));
    dependencies.set(path, { path, dependencies: deps, output: [] });
  }
  return { dependencies, transformOptions: { platform: 'web' } };
}

/** Each script as "name: its modules", the shared one named "shared", parts after what they need. */
function scripts(edges: Edges): string[] {
  const chunks = splitIntoChunks('entry', [], graphOf(edges), {}) ?? [];
  const label = (chunk: Chunk) => (chunk.name === '/__shared.js' ? 'shared' : chunk.name);
  return chunks.map((chunk) => {
    const modules = [...chunk.deps].map((m) => m.path).sort();
    const before = [...chunk.prerequisites].map(label);
    return `${label(chunk)}${before.length ? ` (after ${before.join(', ')})` : ''}: ${modules.join(' ')}`;
  });
}

// The app's shape: a shell, the start-up root loaded after the first frame, two screens it opens
// (sharing the service client), and a heavy part one screen loads.
const app: Edges = {
  entry: { uses: ['shell', 'react'], loads: ['root'] },
  shell: { uses: ['react'] },
  react: {},
  root: { uses: ['navigation', 'react'], loads: ['home', 'login'] },
  navigation: { uses: ['react'] },
  home: { uses: ['services', 'tiles', 'navigation'], loads: ['list'] },
  login: { uses: ['services', 'navigation'] },
  services: { uses: ['models'] },
  models: {},
  tiles: {},
  list: { uses: ['draggable', 'navigation', 'tiles'] },
  draggable: {},
};

describe('the browser build', () => {
  it('loads the entry alone first; the start-up root holds only what it reaches', () => {
    const [entry, ...rest] = scripts(app);
    expect(entry).toBe('entry: entry react shell');
    expect(rest).toContain('root: navigation root');
  });

  it('leaves out of a part what the parts able to load it already hold', () => {
    const all = scripts(app);
    // The list comes only from home: the navigation (the root's) and the tiles (home's) are in.
    expect(all).toContain('list: draggable list');
  });

  it('puts what later parts share into one script loaded before each of them', () => {
    const all = scripts(app);
    expect(all).toContain('shared: models services');
    expect(all).toContain('home (after shared): home tiles');
    expect(all).toContain('login (after shared): login');
  });

  it('keeps in a part loaded from two places only what both of them are sure to hold', () => {
    const all = scripts({
      ...app,
      root: { uses: ['navigation', 'react'], loads: ['home', 'login', 'help'] },
      home: { uses: ['services', 'tiles', 'navigation'], loads: ['list', 'help'] },
      help: { uses: ['tiles', 'navigation'] },
    });
    // Loaded by the root (no tiles) or by home (tiles): the tiles stay in, shared with home.
    expect(all).toContain('help (after shared): help');
    expect(all).toContain('shared: models services tiles');
  });

  it('copes with parts that load each other', () => {
    const all = scripts({
      entry: { loads: ['a'] },
      a: { uses: ['x'], loads: ['b'] },
      b: { uses: ['x', 'y'], loads: ['a'] },
      x: {},
      y: {},
    });
    expect(all).toEqual(['entry: entry', 'a: a x', 'b: b y']);
  });

  it("leaves a graph with a web worker to Expo's own split", () => {
    expect(splitIntoChunks('entry', [], graphOf({ entry: { worker: ['w'] }, w: {} }), {})).toBe(
      undefined,
    );
  });
});
