// The import rules of the project, for `npm run lint`, checked over its module graph: each file is
// read once with TypeScript's parser, which is much quicker than ESLint's import rules on this tree.
// Static imports, re-exports, `import()` and `require` all count.
// - Layers: each folder of src/ imports from src/ only the folders of its line in LAYERS (imports go
//   one way, down the table); the entry files only src/app/ and src/utils/; the libraries of the
//   phone's facilities only src/platform/. Type-only imports count too; test files, which put the
//   layers together, are free.
// - Cycles: none among the project's modules, type-only imports aside (nothing of them is left at
//   run time).
// A module named without its platform suffix stands for each of its variants (x.web.ts,
// x.native.ts …), since one of them is what a bundle takes.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// What the screens may use, and the navigation root above them too.
const BELOW_SCREENS = [
  'navigation',
  'context',
  'widgets',
  'services',
  'session',
  'platform',
  'theme',
  'prefill',
  'metadata',
  'ogp',
  'html',
  'models',
  'utils',
  'config',
];

/** Each folder of src/, and the folders it may import besides its own. */
export const LAYERS: Record<string, readonly string[]> = {
  // The navigation root, the start-up shell, the screen table, the browser's addresses.
  app: ['views', ...BELOW_SCREENS],
  // One file per screen, its parts and hooks in a folder beside it.
  views: BELOW_SCREENS,
  // Opening a screen and learning the value it closes with; where a reload lands.
  navigation: ['platform', 'models', 'utils', 'config'],
  // The screens' shared names (ApplicationContext) and the app-wide operations behind them.
  context: ['widgets', 'services', 'session', 'platform', 'theme', 'models', 'utils', 'config'],
  // Shared pieces of screens: dialogs, sheets, toasts, fields, the look.
  widgets: ['services', 'session', 'platform', 'theme', 'models', 'utils', 'config'],
  // The web service's client.
  services: ['session', 'platform', 'models', 'utils', 'config'],
  // The signed-in pair, the preference store, the keystore, the token cipher.
  session: ['platform', 'models', 'utils', 'config'],
  // One adapter per facility of the phone or the browser: they draw nothing of the app's.
  platform: ['models', 'utils', 'config'],
  // The page readers depend one way: the prefill's values on the product page and the metadata
  // readers, those on the Open Graph reader, and every reader on the page tree (html/).
  prefill: ['metadata', 'ogp', 'html', 'models', 'utils'],
  metadata: ['ogp', 'html', 'utils'],
  ogp: ['html', 'utils'],
  html: ['utils'],
  theme: [],
  models: ['utils'],
  config: ['utils'],
  utils: [],
};

/** The entry files start the app and nothing else. */
export const ENTRIES: Record<string, readonly string[]> = {
  'App.tsx': ['app', 'utils'],
  'index.ts': ['app', 'utils'],
};

/** The phone's facilities, reached through one adapter each in src/platform/, never directly. */
export const PLATFORM_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-google-signin/google-signin',
  '@invertase/react-native-apple-authentication',
  'expo-application',
  'expo-clipboard',
  'expo-crypto',
  'expo/fetch',
  'expo-image',
  'expo-image-picker',
  'expo-linking',
  'expo-navigation-bar',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-share-intent',
  'expo-status-bar',
  'expo-store-review',
  'expo-system-ui',
  'react-native-fbsdk-next',
  'react-native-keyboard-controller',
  'react-native-screens',
  'react-native-webview',
  'whatwg-fetch',
];

export interface ImportRules {
  layers: Record<string, readonly string[]>;
  entries: Record<string, readonly string[]>;
  platformLibraries: readonly string[];
}

const PROJECT_RULES: ImportRules = {
  layers: LAYERS,
  entries: ENTRIES,
  platformLibraries: PLATFORM_LIBRARIES,
};

const CODE = /\.[cm]?[jt]sx?$/;
const TEST = /\.test\.tsx?$/;
const SKIPPED = new Set([
  'node_modules',
  'dist',
  'web-build',
  'android',
  'ios',
  'data',
  'coverage',
]);
const SUFFIXES = ['', '.android', '.ios', '.native', '.web'].flatMap((variant) =>
  ['.ts', '.tsx', '.js', '.jsx', '.cjs', '.mjs'].map((ext) => variant + ext),
);

/** The code files under `root`, leaving out dependencies, build output and dot folders. */
export function codeFiles(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.') || SKIPPED.has(entry.name)) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (CODE.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(full);
    }
  };
  walk(root);
  return files.sort();
}

export interface Import {
  specifier: string;
  /** Nothing of it is left at run time (`import type`, or type-only names). */
  typeOnly: boolean;
  line: number;
}

const typeOnlyNames = (elements: readonly { isTypeOnly: boolean }[]) =>
  elements.length > 0 && elements.every((e) => e.isTypeOnly);

/** Every import of a module, in any form. */
export function importsOf(file: string, text: string): Import[] {
  const kind = /\.[cm]?[jt]sx$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found: Import[] = [];
  const add = (node: ts.Node | undefined, typeOnly: boolean | undefined) => {
    if (!node || !ts.isStringLiteralLike(node)) return;
    const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
    found.push({ specifier: node.text, typeOnly: typeOnly === true, line: line + 1 });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      add(
        node.moduleSpecifier,
        clause?.isTypeOnly ||
          (clause && !clause.name && bindings && ts.isNamedImports(bindings)
            ? typeOnlyNames(bindings.elements)
            : false),
      );
    } else if (ts.isExportDeclaration(node)) {
      const names = node.exportClause;
      add(
        node.moduleSpecifier,
        node.isTypeOnly ||
          (names && ts.isNamedExports(names) ? typeOnlyNames(names.elements) : false),
      );
    } else if (ts.isImportEqualsDeclaration(node)) {
      const reference = node.moduleReference;
      if (ts.isExternalModuleReference(reference)) add(reference.expression, node.isTypeOnly);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
      if ((isImport || isRequire) && node.arguments.length === 1) add(node.arguments[0], false);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      // `typeof import('…')` and `import('…').Name` in types.
      add(node.argument.literal, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The project files a relative specifier can mean (every platform variant); none for packages. */
function resolve(from: string, specifier: string, known: ReadonlySet<string>): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(from), specifier);
  if (known.has(base)) return [base];
  for (const stem of [base, path.join(base, 'index')]) {
    const variants = SUFFIXES.map((suffix) => stem + suffix).filter((f) => known.has(f));
    if (variants.length > 0) return variants;
  }
  return [];
}

interface Edge extends Import {
  targets: string[];
}

/** The module graph of `files` (absolute paths): each file's imports, with what they resolve to. */
export function moduleGraph(
  files: readonly string[],
  read: (file: string) => string = (file) => fs.readFileSync(file, 'utf8'),
): Map<string, Edge[]> {
  const known = new Set(files);
  return new Map(
    files.map((file) => [
      file,
      importsOf(file, read(file)).map((i) => ({
        ...i,
        targets: resolve(file, i.specifier, known),
      })),
    ]),
  );
}

/**
 * What breaks the layers, one line each (`file:line` and why), the paths relative to `root`: an
 * import across a layer, a facility's library outside src/platform/, a folder of src/ without a
 * layer, a module loose at the top of src/.
 */
export function layerFindings(
  root: string,
  graph: Map<string, Edge[]>,
  rules: ImportRules = PROJECT_RULES,
): string[] {
  const relative = (file: string) => path.relative(root, file).split(path.sep).join('/');
  const folderOf = (file: string) => /^src\/([^/]+)\//.exec(relative(file))?.[1];
  const findings: string[] = [];
  const folders = new Set<string>();
  for (const [file, edges] of graph) {
    const name = relative(file);
    if (TEST.test(name)) continue;
    const folder = folderOf(file);
    if (folder) folders.add(folder);
    else if (/^src\/[^/]+$/.test(name)) findings.push(`${name}: lives loose at the top of src/`);
    const allowed = folder ? rules.layers[folder] : rules.entries[name];
    if (!folder && !allowed) continue;
    const own = folder ? `src/${folder}/` : name;
    for (const edge of edges) {
      const at = `${name}:${edge.line}: imports ${edge.specifier}`;
      const library = rules.platformLibraries.find(
        (lib) => edge.specifier === lib || edge.specifier.startsWith(lib + '/'),
      );
      if (library && folder !== 'platform') {
        findings.push(`${at}: use its adapter in src/platform/`);
      }
      if (!allowed) continue;
      const crossing = edge.targets
        .map(folderOf)
        .find((to) => to !== undefined && to !== folder && !allowed.includes(to));
      if (crossing !== undefined) {
        findings.push(`${at}: ${own} imports from src/ only ${allowed.join(', ') || 'nothing'}`);
      }
    }
  }
  for (const folder of [...folders].sort()) {
    if (!rules.layers[folder]) {
      findings.push(`src/${folder}/: has no layer in scripts/importRules.ts: give it one`);
    }
  }
  return findings;
}

/**
 * The import cycles of the graph: one shortest cycle for each group of modules that reach one
 * another through imports that are left at run time, as the list of its modules with the first one
 * again at the end.
 */
export function findCycles(graph: Map<string, Edge[]>): string[][] {
  const edges = new Map<string, string[]>();
  for (const [file, imports] of graph) {
    edges.set(file, [...new Set(imports.filter((i) => !i.typeOnly).flatMap((i) => i.targets))]);
  }
  return stronglyConnected([...graph.keys()], edges)
    .filter((group) => group.length > 1 || edges.get(group[0])?.includes(group[0]))
    .map((group) => shortestCycle(group[0], new Set(group), edges));
}

// Tarjan's algorithm, without recursion (chains of imports can be long).
function stronglyConnected(nodes: readonly string[], edges: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  for (const start of nodes) {
    if (index.has(start)) continue;
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = edges.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        groups.push(group.sort());
      }
    }
  }
  return groups;
}

// Breadth first from `start` back to it, inside its group.
function shortestCycle(start: string, group: Set<string>, edges: Map<string, string[]>): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of edges.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const between: string[] = [];
        for (let at = node; at !== start; at = cameFrom.get(at)!) between.unshift(at);
        return [start, ...between, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

/** Every finding of the project at `root`: the layers', then the cycles'. */
export function importFindings(root: string): string[] {
  const graph = moduleGraph(codeFiles(root));
  const cycles = findCycles(graph).map(
    (cycle) => `Import cycle: ${cycle.map((f) => path.relative(root, f)).join(' → ')}`,
  );
  return [...layerFindings(root, graph), ...cycles];
}

if (require.main === module) {
  const findings = importFindings(path.resolve(__dirname, '..'));
  for (const finding of findings) console.error(finding);
  process.exitCode = findings.length > 0 ? 1 : 0;
}
