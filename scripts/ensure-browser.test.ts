// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { chromiumStep, isFile } from './ensure-browser.mjs';

/**
 * Checks the choice between ready, install and stop against real entries in a temporary folder: an
 * empty file, a folder and a path that is never created. The real `isFile` runs on them, while the
 * PATH lookup and the right to install are plain booleans, so nothing is installed.
 */
const dir = mkdtempSync(join(tmpdir(), 'chromium-step-'));
const binary = join(dir, 'chromium');
writeFileSync(binary, '');
mkdirSync(join(dir, 'folder'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('what the test command does about Chromium', () => {
  // The two failing CHROMIUM_PATH rows set both booleans to true, so `stop` there shows that a bad
  // path wins over a browser on PATH and over installing.
  it.each([
    ['a CHROMIUM_PATH that names a file', binary, false, true, 'ready'],
    ['a CHROMIUM_PATH that names no file, as root', join(dir, 'gone'), true, true, 'stop'],
    ['a CHROMIUM_PATH that names a folder, as root', join(dir, 'folder'), true, true, 'stop'],
    ['Chromium on PATH', undefined, true, true, 'ready'],
    ['nothing, as root with apt-get', undefined, false, true, 'install'],
    ['nothing, without the right to install', undefined, false, false, 'stop'],
  ])('%s', (_case, chromiumPath, onPath, canInstall, action) => {
    const step = chromiumStep({ chromiumPath, isFile, onPath: () => onPath, canInstall });
    expect(step.action).toBe(action);
  });

  it('names the path CHROMIUM_PATH gives when it is no file', () => {
    const path = join(dir, 'gone');
    const step = chromiumStep({ chromiumPath: path, isFile, onPath: () => true, canInstall: true });
    expect(step).toEqual({
      action: 'stop',
      message: expect.stringContaining(`CHROMIUM_PATH names no file: ${path}`),
    });
  });
});
