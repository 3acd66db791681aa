// Import cycles among the project's own modules, for `npm run lint`: static imports and re-exports,
// `import()` and `require` count; type-only imports do not (nothing of them is left at run time).
// A module named without its platform suffix stands for each of its variants (x.web.ts,
// x.native.ts …), since one of them is what a bundle takes. It reads each file once with
// TypeScript's parser, which is much quicker than ESLint's cycle rule on this tree.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const CODE = /\.[cm]?[jt]sx?$/;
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

const typeOnlyNames = (elements: readonly { isTypeOnly: boolean }[]) =>
  elements.length > 0 && elements.every((e) => e.isTypeOnly);

/** What a module imports for its running: the specifiers of its value imports, in any form. */
export function importsOf(file: string, text: string): string[] {
  const kind = /\.[cm]?[jt]sx$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found: string[] = [];
  const literal = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteralLike(node)) found.push(node.text);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && bindings && ts.isNamedImports(bindings)
          ? typeOnlyNames(bindings.elements)
          : false);
      if (!typeOnly) literal(node.moduleSpecifier);
    } else if (ts.isExportDeclaration(node)) {
      const names = node.exportClause;
      const typeOnly =
        node.isTypeOnly ||
        (names && ts.isNamedExports(names) ? typeOnlyNames(names.elements) : false);
      if (!typeOnly) literal(node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node)) {
      const reference = node.moduleReference;
      if (!node.isTypeOnly && ts.isExternalModuleReference(reference))
        literal(reference.expression);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
      if ((isImport || isRequire) && node.arguments.length === 1) literal(node.arguments[0]);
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

/**
 * The import cycles among `files` (absolute paths): one shortest cycle for each group of modules
 * that reach one another, as the list of its modules with the first one again at the end.
 */
export function findCycles(
  files: readonly string[],
  read: (file: string) => string = (file) => fs.readFileSync(file, 'utf8'),
): string[][] {
  const known = new Set(files);
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const targets = importsOf(file, read(file)).flatMap((s) => resolve(file, s, known));
    edges.set(file, [...new Set(targets)]);
  }
  return stronglyConnected(files, edges)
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

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const cycles = findCycles(codeFiles(root));
  for (const cycle of cycles) {
    console.error(`Import cycle: ${cycle.map((f) => path.relative(root, f)).join(' → ')}`);
  }
  process.exitCode = cycles.length > 0 ? 1 : 0;
}
