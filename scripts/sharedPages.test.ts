/*
 * Checks where the saved pages are looked for and which files in that folder count as pages. One
 * temporary folder, filled once and only read by the tests, holds two pages, a Markdown file and a
 * subfolder, so both the filter and the order show.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sharedPageFiles, sharedPagesFolder } from './sharedPages';

const PROJECT_ROOT = path.resolve(__dirname, '..');

describe('the saved pages folder', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'nuvela-pages-'));
    writeFileSync(path.join(folder, '02-b.html'), '<title>b</title>');
    writeFileSync(path.join(folder, '01-a.HTM'), '<title>a</title>');
    writeFileSync(path.join(folder, 'README.md'), '# pages');
    mkdirSync(path.join(folder, 'sub'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('is the folder its setting names, relative to the project or not', () => {
    expect(sharedPagesFolder({ NUVELA_SHARED_PAGES: folder })).toBe(folder);
    // path.resolve keeps an absolute setting as it is and joins a relative one to the project
    // root, so both forms must lead to the same folder.
    const relative = path.relative(PROJECT_ROOT, folder);
    expect(sharedPagesFolder({ NUVELA_SHARED_PAGES: relative })).toBe(folder);
  });

  it('is ../shared/pages from the project, else none, never a folder of one machine', () => {
    const beside = path.resolve(PROJECT_ROOT, '..', 'shared', 'pages');
    // Either result is right, depending on whether that folder exists on the machine. A setting
    // that names an absent folder gives undefined, with no fallback to the default place.
    expect([beside, undefined]).toContain(sharedPagesFolder({}));
    expect(sharedPagesFolder({ NUVELA_SHARED_PAGES: path.join(folder, 'absent') })).toBeUndefined();
  });

  it('lists the pages in order, nothing else', () => {
    expect(sharedPageFiles(folder)).toEqual(['01-a.HTM', '02-b.html']);
  });
});
