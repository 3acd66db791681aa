import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  codeFiles,
  findCycles,
  importFindings,
  layerFindings,
  moduleGraph,
  type ImportRules,
} from './importRules';

let root: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-imports-'));
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

function graphOf(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return moduleGraph(codeFiles(root));
}

const cyclesOf = (files: Record<string, string>) =>
  findCycles(graphOf(files)).map((cycle) => cycle.map((f) => path.relative(root, f)));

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
    expect(cyclesOf(files)).toEqual(cycles);
  });

  it('leave out type-only imports, packages and files that are no code', () => {
    expect(
      cyclesOf({
        'a.ts': "import type { B } from './b'; import { type C } from './c'; import 'react';",
        'b.ts': "import { a } from './a'; import picture from './a.png';",
        'c.ts': "export type { A } from './a'; import './a';",
        'a.png': '',
      }),
    ).toEqual([]);
  });
});

describe('layers', () => {
  const rules: ImportRules = {
    layers: { app: ['views', 'platform'], views: ['platform'], platform: [] },
    entries: { 'index.ts': ['app'] },
    platformLibraries: ['expo-clipboard', 'expo/fetch'],
  };
  const findingsOf = (files: Record<string, string>) =>
    layerFindings(root, graphOf({ 'src/app/root.tsx': '', ...files }), rules);

  it.each([
    ['a static import', "import { root } from '../app/root';"],
    ['a re-export', "export { root } from '../app/root';"],
    ['a type-only import', "import type { Root } from '../app/root';"],
    ['a dynamic import', "export const root = () => import('../app/root');"],
    ['require', "export const root = () => require('../app/root');"],
    ['an import in a type', "export type Root = typeof import('../app/root');"],
  ])('refuse %s across a layer', (_, text) => {
    expect(findingsOf({ 'src/views/Home.tsx': `\n${text}` })).toEqual([
      'src/views/Home.tsx:2: imports ../app/root: src/views/ imports from src/ only platform',
    ]);
  });

  it('let a folder import its own modules and the ones below it', () => {
    expect(
      findingsOf({
        'src/app/screens.tsx': "import './root'; import('../views/Home');",
        'src/views/Home.tsx': "import { Part } from './home/Part'; import '../platform/links';",
        'src/views/home/Part.tsx': "import { links } from '../../platform/links';",
        'src/platform/links.ts': "import * as Clipboard from 'expo-clipboard';",
      }),
    ).toEqual([]);
  });

  it.each([
    [
      'a platform adapter importing a widget',
      {
        'src/views/dialogs.tsx': '',
        'src/platform/picker.tsx': "import { showDialog } from '../views/dialogs';",
      },
      'src/platform/picker.tsx:1: imports ../views/dialogs: src/platform/ imports from src/ only nothing',
    ],
    [
      "a facility's library outside src/platform/",
      { 'src/views/Share.tsx': "const copy = () => import('expo-clipboard');" },
      'src/views/Share.tsx:1: imports expo-clipboard: use its adapter in src/platform/',
    ],
    [
      'a subpath of such a library',
      { 'src/views/Load.ts': "import { fetch } from 'expo/fetch';" },
      'src/views/Load.ts:1: imports expo/fetch: use its adapter in src/platform/',
    ],
    [
      'an entry file reaching past the root',
      { 'index.ts': "import '../x'; import { Home } from './src/views/Home';" },
      'index.ts:1: imports ./src/views/Home: index.ts imports from src/ only app',
    ],
    [
      'a folder without a layer',
      { 'src/extra/thing.ts': "import '../views/Home';" },
      'src/extra/: has no layer in scripts/importRules.ts: give it one',
    ],
    [
      'a module loose at the top of src/',
      { 'src/helpers.ts': '' },
      'src/helpers.ts: lives loose at the top of src/',
    ],
  ])('find %s', (_, files, finding) => {
    expect(findingsOf({ 'src/views/Home.tsx': '', ...files })).toEqual([finding]);
  });

  it('leave test files free', () => {
    expect(
      findingsOf({
        'src/platform/links.test.ts': "import '../app/root'; import 'expo-clipboard';",
      }),
    ).toEqual([]);
  });
});

it('the project keeps its layers and has no cycle', () => {
  expect(importFindings(path.resolve(__dirname, '..'))).toEqual([]);
});
