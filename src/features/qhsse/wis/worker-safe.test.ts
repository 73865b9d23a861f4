import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every module reached from `entry` through relative imports (type-only imports included). */
function reachable(entry: string): { file: string; packages: string[] }[] {
  const seen = new Map<string, string[]>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    const text = readFileSync(file, 'utf8');
    const specifiers = [...text.matchAll(/(?:import|export)\s[^'"]*?from\s+'([^']+)'|import\(\s*'([^']+)'\s*\)/g)].map((m) => m[1] ?? m[2]);
    const packages = specifiers.filter((s) => !s.startsWith('.'));
    seen.set(file, packages);
    for (const s of specifiers.filter((x) => x.startsWith('.'))) {
      const base = path.resolve(path.dirname(file), s);
      const candidates = [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')];
      const found = candidates.find((c) => {
        try {
          readFileSync(c);
          return true;
        } catch {
          return false;
        }
      });
      if (found) visit(found);
    }
  };
  visit(path.resolve(entry));
  return [...seen].map(([file, packages]) => ({ file, packages }));
}

describe('the site-walk modules the background job bundles', () => {
  it.each(['src/features/qhsse/wis/entry.ts', 'src/features/qhsse/wis/wis-resend.ts'])('%s reaches no React, MUI or page code', (entry) => {
    const modules = reachable(entry);
    expect(modules.length).toBeGreaterThan(5);
    const offending = modules.filter(
      ({ file, packages }) => file.endsWith('.tsx') || packages.some((p) => p === 'react' || p.startsWith('react-') || p.startsWith('@mui/') || p.startsWith('@emotion/')),
    );
    expect(offending.map((m) => path.relative(process.cwd(), m.file))).toEqual([]);
  });
});
