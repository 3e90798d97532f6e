// Bundle sizes: every JavaScript chunk with its gzip size, and what the first screen loads (the
// entry, its imports and the splash page that "/" opens).
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const out = 'dist-bench';
const FIRST_PAGE = 'src/feature/presentation/ui/pages/splash/SplashPage.tsx';
/**
 * --manifest makes Vite write .vite/manifest.json, which the first-screen sum below is read from.
 */
const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--manifest'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(join(out, file)), { level: 9 }).length;
const chunks = readdirSync(join(out, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => ({ f, size: gz(join('assets', f)) }))
  .sort((a, b) => b.size - a.size);

console.log('\nJavaScript chunks (gzip):');
for (const { f, size } of chunks) console.log(`  ${kb(size).padStart(9)}  ${f}`);

const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'));
const first = new Set();
/**
 * Follows static imports by manifest key. `first` is both the result and the record of visited
 * files, so a shared chunk counts once and a circle of imports ends. Dynamic imports are not
 * followed, which is why the splash page is visited by its own key; a key missing from the
 * manifest adds nothing.
 */
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || first.has(chunk.file)) return;
  first.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
};
visit('index.html');
visit(FIRST_PAGE);
const files = [...first].filter((f) => f.endsWith('.js'));
const firstSize = files.reduce((sum, f) => sum + gz(f), 0);
console.log(
  `\nFirst screen JavaScript: ${kb(firstSize)} gzip (${files.length} files); budget 100 KB`,
);
// Going over is only printed here; the exit code stays 0.
if (firstSize > 100 * 1024) console.log('  over budget');
