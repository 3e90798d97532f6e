// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from './sourceFiles';

const root = join(import.meta.dirname, '..');

describe('app pictures', () => {
  it('every picture the code names has its drawing', () => {
    // By path, and by the icon name that icon buttons and menu rows take.
    const named = new Set(
      sourceFiles(join(root, 'src')).flatMap((file) => {
        const text = readFileSync(file, 'utf8');
        // Both patterns capture the bare name: "assets/images/cake.png" and iconName="cake" each
        // give "cake", which the set keeps once. A name put together at run time is not seen.
        return [
          ...[...text.matchAll(/assets\/images\/([\w-]+)\.(?:png|jpe?g|gif)/g)].map((m) => m[1]!),
          ...[...text.matchAll(/(?:iconName|<MyIconButton name)=["']([\w-]+)["']/g)].map(
            (m) => m[1]!,
          ),
        ];
      }),
    );
    // Guards the check below: if the patterns stopped matching, no name would be missing and the
    // test would pass without checking anything.
    expect(named.size).toBeGreaterThan(10);
    // "assets/images/x.png" is drawn by public/assets/images/x.svg (`assetUrl`).
    const missing = [...named].filter(
      (name) => !existsSync(join(root, 'public/assets/images', `${name}.svg`)),
    );
    expect(missing).toEqual([]);
  });
});
