// `npm run bench`: every speed and size ratio of the app, each measured side by side in one run.
import { existsSync } from 'node:fs';
import path from 'node:path';

type Bench = { run: () => Promise<string[]> };
type BenchModule = Bench & { default?: Bench };

const parts = ['prefillRead', 'rows', 'bundleSize', 'webStart'];

async function main(): Promise<void> {
  for (const name of parts) {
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
