import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Every module reached from `entry` through relative imports (type-only imports included), with its packages. */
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

/**
 * What the service worker would bundle from `entry`: how many modules it reaches, and those of them that are
 * pages (.tsx) or pull in React, MUI or Emotion (paths relative to the working folder). A worker-safe module
 * has none of the latter.
 */
export function workerBundleOf(entry: string): { modules: number; uiModules: string[] } {
  const modules = reachable(entry);
  const ui = modules.filter(
    ({ file, packages }) => file.endsWith('.tsx') || packages.some((p) => p === 'react' || p.startsWith('react-') || p.startsWith('@mui/') || p.startsWith('@emotion/')),
  );
  return { modules: modules.length, uiModules: ui.map((m) => path.relative(process.cwd(), m.file)) };
}
