// The browser tests use the machine's Chromium; install Debian's package when it is missing.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function found() {
  // A set CHROMIUM_PATH decides alone: when no file is there the answer is false, even with a
  // Chromium on the PATH.
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  try {
    // A non-zero exit makes execSync throw, so the catch means that neither name was found.
    execSync('command -v chromium || command -v chromium-browser', {
      stdio: 'ignore',
      shell: '/bin/sh',
    });
    return true;
  } catch {
    return false;
  }
}

if (!found()) {
  // Where the platform has no getuid, the optional call gives undefined and the script ends with
  // the message.
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium from Debian packages…');
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
        shell: '/bin/sh',
      },
    );
  } else {
    console.error(
      'Chromium is missing. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
}
