// Bundle sizes: every JavaScript chunk with its gzip size, and what the first screen loads.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const out = 'dist-bench';
const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const assets = join(out, 'assets');
const chunks = readdirSync(assets)
  .filter((f) => f.endsWith('.js'))
  .map((f) => ({ f, size: gz(join(assets, f)) }))
  .sort((a, b) => b.size - a.size);

console.log('\nJavaScript chunks (gzip):');
for (const { f, size } of chunks) console.log(`  ${kb(size).padStart(9)}  ${f}`);

const html = readFileSync(join(out, 'index.html'), 'utf8');
const first = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
const firstSize = first.reduce((sum, f) => sum + gz(join(assets, f)), 0);
console.log(
  `\nFirst screen JavaScript: ${kb(firstSize)} gzip (${first.join(', ')}); budget 100 KB`,
);
if (firstSize > 100 * 1024) console.log('  over budget');
