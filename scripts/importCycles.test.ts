import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { codeFiles, findCycles } from './importCycles';

let root: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-cycles-'));
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

function tree(files: Record<string, string>): string[][] {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return findCycles(codeFiles(root)).map((cycle) => cycle.map((f) => path.relative(root, f)));
}

describe('import cycles', () => {
  it.each([
    [
      'static imports',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" },
      [['a.ts', 'b.ts', 'a.ts']],
    ],
    [
      're-exports and index files',
      { 'a.ts': "export * from './lib';", 'lib/index.ts': "export { a } from '../a';" },
      [['a.ts', 'lib/index.ts', 'a.ts']],
    ],
    [
      'a dynamic import',
      { 'a.tsx': "const b = () => import('./b');", 'b.ts': "import './a';" },
      [['a.tsx', 'b.ts', 'a.tsx']],
    ],
    [
      'require',
      { 'a.cjs': "require('./b.cjs');", 'b.cjs': "module.exports = require('./a.cjs');" },
      [['a.cjs', 'b.cjs', 'a.cjs']],
    ],
    [
      'a platform variant',
      { 'a.ts': "import { b } from './b';", 'b.ts': '', 'b.web.ts': "import { a } from './a';" },
      [['a.ts', 'b.web.ts', 'a.ts']],
    ],
    [
      'the shortest way round a larger group',
      {
        'a.ts': "import './b'; import './c';",
        'b.ts': "import './c';",
        'c.ts': "import './a';",
      },
      [['a.ts', 'c.ts', 'a.ts']],
    ],
  ])('are found through %s', (_, files, cycles) => {
    expect(tree(files)).toEqual(cycles);
  });

  it('leave out type-only imports, packages and files that are no code', () => {
    expect(
      tree({
        'a.ts': "import type { B } from './b'; import { type C } from './c'; import 'react';",
        'b.ts': "import { a } from './a'; import picture from './a.png';",
        'c.ts': "export type { A } from './a'; import './a';",
        'a.png': '',
      }),
    ).toEqual([]);
  });

  it('find none in the project', () => {
    const project = path.resolve(__dirname, '..');
    expect(findCycles(codeFiles(project))).toEqual([]);
  });
});
