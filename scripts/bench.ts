// `npm run bench`: every speed and size ratio of the app, each measured side by side in one run.
// `npm run bench -- prefillRead` runs only the parts named.
import { existsSync } from 'node:fs';
import path from 'node:path';

type Bench = { run: () => Promise<string[]> };
type BenchModule = Bench & { default?: Bench };

const PARTS = ['prefillRead', 'rows', 'bundleSize', 'webStart'];

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !PARTS.includes(name));
  if (unknown.length > 0) {
    throw new Error(`Unknown bench part ${unknown.join(', ')}: the parts are ${PARTS.join(', ')}`);
  }
  for (const name of asked.length > 0 ? asked : PARTS) {
    const file = path.join(__dirname, 'bench', `${name}.ts`);
    if (!existsSync(file)) continue;
    // Loaded as tsx hands TypeScript modules to a dynamic import: the exports may sit on `default`.
    const bench: BenchModule = await import(file);
    const run = bench.run ?? bench.default?.run;
    if (!run) throw new Error(`${file} exports no run()`);
    for (const line of await run()) console.log(line);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
