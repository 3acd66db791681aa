// The lint rule that keeps colours, text sizes and spacing in the theme: run on a sample source
// placed where a screen, a widget, an adapter or the theme would be.
import { execFile } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const ESLINT = path.join(ROOT, 'node_modules', 'eslint', 'bin', 'eslint.js');

interface LintMessage {
  ruleId: string | null;
  line: number;
  column: number;
}

/** Lints `source` as if it were the project's file `file` (with the project's configuration). */
function lint(file: string, source: string): Promise<LintMessage[]> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      process.execPath,
      [ESLINT, '--stdin', '--stdin-filename', file, '--format', 'json'],
      { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout) => {
        // Exit code 1 only says that there are findings.
        if (error && error.code !== 1) reject(error);
        else resolve(JSON.parse(stdout)[0].messages);
      },
    );
    child.stdin!.end(source);
  });
}

/** The start of each refused value, as written. */
async function themeFindings(file: string, source: string): Promise<string[]> {
  return (await lint(file, source))
    .filter((m) => m.ruleId === 'no-restricted-syntax')
    .map((m) =>
      source
        .split('\n')
        [m.line - 1].slice(m.column - 1)
        .split(/[,}]/)[0]
        .trim(),
    );
}

const SAMPLE = `import { StyleSheet, Text } from 'react-native';

export const styles = StyleSheet.create({
  a: { color: '#5AAA9A' },
  b: { backgroundColor: 'rgba(0,0,0,0.54)' },
  c: { borderColor: 'white' },
  d: { boxShadow: \`0 1px 4px rgba(0,0,0,\${0.15})\` },
  e: { fontSize: 16 },
  f: { paddingHorizontal: 24 },
  g: { borderRadius: 25 },
  h: { margin: 0, backgroundColor: 'transparent' },
});

export const Label = () => <Text style={{ color: '#FFF' }}>Nuvela</Text>;
`;

describe('colours and sizes outside the theme', () => {
  it.each(['src/views/Sample.tsx', 'src/widgets/Sample.tsx', 'src/platform/Sample.tsx'])(
    'are refused in %s',
    async (file) => {
      expect(await themeFindings(file, SAMPLE)).toEqual([
        "'#5AAA9A'",
        "'rgba(0",
        "'white'",
        '`0 1px 4px rgba(0',
        'fontSize: 16',
        'paddingHorizontal: 24',
        'borderRadius: 25',
        "'#FFF'",
      ]);
    },
    60_000,
  );

  it('are where they belong in the theme', async () => {
    expect(await themeFindings('src/theme/Sample.tsx', SAMPLE)).toEqual([]);
  }, 60_000);
});
