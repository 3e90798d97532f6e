// The browser tests use the machine's Chromium; install Debian's package when it is missing.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const MISSING =
  'Chromium is missing. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to a Chromium binary.';

/**
 * What to do about Chromium: `ready`, `install` (Debian's package) or `stop` with a message. A
 * CHROMIUM_PATH that names no file stops: the tests launch that path, whatever gets installed.
 */
export function chromiumStep({ chromiumPath, isFile, onPath, canInstall }) {
  if (chromiumPath) {
    if (isFile(chromiumPath)) return { action: 'ready' };
    return {
      action: 'stop',
      message: `CHROMIUM_PATH names no file: ${chromiumPath}. Point it at a Chromium binary, or unset it to use the one on PATH.`,
    };
  }
  if (onPath()) return { action: 'ready' };
  return canInstall ? { action: 'install' } : { action: 'stop', message: MISSING };
}

export const isFile = (path) => statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;

function onPath() {
  try {
    execSync('command -v chromium || command -v chromium-browser', {
      stdio: 'ignore',
      shell: '/bin/sh',
    });
    return true;
  } catch {
    return false;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const step = chromiumStep({
    chromiumPath: process.env.CHROMIUM_PATH,
    isFile,
    onPath,
    canInstall: process.getuid?.() === 0 && existsSync('/usr/bin/apt-get'),
  });
  if (step.action === 'install') {
    console.log('Installing Chromium from Debian packages…');
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      { stdio: 'inherit', shell: '/bin/sh' },
    );
    if (!onPath()) {
      console.error(MISSING);
      process.exit(1);
    }
  } else if (step.action === 'stop') {
    console.error(step.message);
    process.exit(1);
  }
}
