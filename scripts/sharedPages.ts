// The real pages saved from shops live beside the project, never in it: in the folder its setting
// names, else in `../shared/pages` from the project's root.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const PROJECT_ROOT = path.resolve(__dirname, '..');

/** The folder of the saved pages, or undefined when it is not there. */
export function sharedPagesFolder(
  env: Readonly<Record<string, string | undefined>> = process.env,
): string | undefined {
  const setting = env.NUVELA_SHARED_PAGES;
  const folder =
    setting !== undefined && setting !== ''
      ? path.resolve(PROJECT_ROOT, setting)
      : path.resolve(PROJECT_ROOT, '..', 'shared', 'pages');
  return existsSync(folder) ? folder : undefined;
}

/** The saved pages' file names, in order. */
export function sharedPageFiles(folder: string): string[] {
  return readdirSync(folder)
    .filter((name) => /\.html?$/i.test(name))
    .sort();
}
