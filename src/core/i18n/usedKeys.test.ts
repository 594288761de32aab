// Every literal key the code looks up must exist in every language file.
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

const root = join(__dirname, '..', '..', '..');
const translationsDir = join(root, 'assets', 'translations');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__fixtures__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Turns nested translations into dotted keys: { a: { b: 'x' } } gives ['a.b']. A null or plain
 * value counts as a defined leaf, while an empty object yields no key at all.
 */
function flatten(value: unknown, prefix = ''): string[] {
  if (value === null || typeof value !== 'object') return [prefix];
  return Object.entries(value).flatMap(([key, inner]) =>
    flatten(inner, prefix ? `${prefix}.${key}` : key),
  );
}

const usedKeys = new Map<string, string>();
for (const file of sourceFiles(join(root, 'src'))) {
  const text = readFileSync(file, 'utf8');
  // Sees just quoted literals passed straight to t: the word boundary skips calls such as
  // format('x') but accepts i18n.t('x'). Keys held in a variable or a template string go
  // unchecked.
  for (const match of text.matchAll(/\bt\(\s*['"]([^'"]+)['"]/g)) {
    // A key used in several files keeps the last one read, enough to locate it in the failure
    // message.
    usedKeys.set(match[1]!, file.slice(root.length + 1));
  }
}

const languages = readdirSync(translationsDir).filter((name) => name.endsWith('.json'));

describe('translation keys used in the code', () => {
  // Without this, a pattern that matched nothing would let the language checks below pass on an
  // empty map.
  it('finds the keys the screens look up', () => {
    expect(usedKeys.size).toBeGreaterThan(0);
  });

  it.each(languages)('are all defined in %s', (language) => {
    const defined = new Set(
      flatten(JSON.parse(readFileSync(join(translationsDir, language), 'utf8'))),
    );
    const missing = [...usedKeys].filter(([key]) => !defined.has(key));
    expect(missing.map(([key, file]) => `${key} (${file})`)).toEqual([]);
  });
});
