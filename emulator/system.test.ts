// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { afterEach, describe, expect, it } from 'vitest';
import { startEmulator } from './server.ts';
import type { Emulator } from './server.ts';
import { useEmulator } from './testing.ts';

/**
 * The emulator's own routes, the generated pictures and the command line are tested over HTTP.
 * Most cases share this one emulator. Those that depend on start options run their own, either in
 * this process through startEmulator or as a child process, and must stop it afterwards. Manifests
 * are often compared as raw text, since a missing key or a changed number format is what can go
 * wrong.
 */
const api = useEmulator();

describe('update.json', () => {
  const started: Emulator[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its items, so an emulator closed here is not
    // closed again after the next test.
    await Promise.all(started.splice(0).map((e) => e.close()));
  });

  // Starts an emulator with the options and returns the manifest's exact text. It is unrelated to
  // the function of the same name in state.ts.
  async function manifestOf(options: Parameters<typeof startEmulator>[0]) {
    const emulator = await startEmulator({ quiet: true, ...options });
    started.push(emulator);
    const res = await fetch(`${emulator.url}/update.json`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    return res.text();
  }

  // Leaving forceUpdate out gives 0, while null removes the key, so the two are separate cases.
  it.each([
    ['the defaults', {}, '{"lastUpdateVersionNumber":1,"isForceUpdate":0}'],
    [
      'a forced update',
      { updateVersion: 7, forceUpdate: 1 },
      '{"lastUpdateVersionNumber":7,"isForceUpdate":1}',
    ],
    ['no force flag', { updateVersion: 3, forceUpdate: null }, '{"lastUpdateVersionNumber":3}'],
  ])('serves %s without the envelope', async (_name, options, text) => {
    expect(await manifestOf(options)).toBe(text);
  });

  it('switches cases through the control route and returns to the start on reset', async () => {
    // Pairs of the body sent and the manifest expected. Values pass through untouched, so '12'
    // stays text; null or missing ones drop their key and do not fall back to the start values.
    const cases: Array<[unknown, unknown]> = [
      [
        { lastUpdateVersionNumber: 9, isForceUpdate: 1 },
        { lastUpdateVersionNumber: 9, isForceUpdate: 1 },
      ],
      [{ lastUpdateVersionNumber: 9 }, { lastUpdateVersionNumber: 9 }],
      [{ lastUpdateVersionNumber: '12', isForceUpdate: null }, { lastUpdateVersionNumber: '12' }],
      [{ isForceUpdate: 0 }, { isForceUpdate: 0 }],
    ];
    for (const [body, manifest] of cases) {
      const set = await api.call('/__emulator/update', { body });
      expect(set.body).toEqual(manifest);
      // Fetched again, because the control route's own answer does not prove that the app's route
      // changed.
      expect((await api.call('/update.json')).body).toEqual(manifest);
    }
    // Reset rebuilds the manifest from the start options, here the defaults 1 and 0, and not from
    // the last body sent.
    await api.call('/__emulator/reset', { method: 'POST' });
    expect((await api.call('/update.json')).body).toEqual({
      lastUpdateVersionNumber: 1,
      isForceUpdate: 0,
    });
  });

  it('keeps a fraction as the test wrote it', async () => {
    // Given as JSON text, so the test fixes how the number is written.
    await api.call('/__emulator/update', { body: '{"lastUpdateVersionNumber": 12.5}' });
    const res = await fetch(`${api.url}/update.json`);
    expect(await res.text()).toBe('{"lastUpdateVersionNumber":12.5}');
  });
});

describe('SMS codes', () => {
  it('gives the last code sent to a number, and 404 when none was sent', async () => {
    // Needs a number that has had no code yet. The answer still carries a code key, set to null.
    expect(await api.call('/__emulator/sms?UserName=09120000001')).toMatchObject({
      status: 404,
      body: { code: null },
    });
    // Two codes go to the same number; the later must replace the earlier in what the route
    // reports.
    await api.requestCode('AddForLogin', '09120000001');
    const second = await api.requestCode('AddForLogin', '09120000001');
    // The same number in Persian digits. The route converts them to Latin ones before the lookup,
    // so both spellings find one entry.
    const persian = encodeURIComponent('۰۹۱۲۰۰۰۰۰۰۱');
    for (const userName of ['09120000001', persian]) {
      const answer = await api.call(`/__emulator/sms?UserName=${userName}`);
      expect(answer).toMatchObject({ status: 200, body: { code: second.code } });
    }
  });

  it('prints one console line per code unless quiet', async () => {
    const lines: string[] = [];
    // Needs its own emulator, since the log function is fixed at the start; quiet is left unset so
    // that lines are written.
    const emulator = await startEmulator({ log: (line) => lines.push(line) });
    try {
      await fetch(`${emulator.url}/v1/Identities/ConfirmationCodes/AddForLogin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ UserName: '09120000001' }),
      });
      // The code is random, so the expected line is built from the state, which is within reach
      // because this emulator runs in the same process.
      const code = emulator.state.lastSms('09120000001')!;
      expect(lines).toEqual([`SMS to 09120000001: code ${code}`]);
    } finally {
      await emulator.close();
    }
  });
});

describe('pictures', () => {
  it('serves the same generated PNG for a name every time, each name its own colour', async () => {
    const get = async (name: string) =>
      Buffer.from(await (await fetch(`${api.url}/pictures/${name}.png`)).arrayBuffer());
    const first = await fetch(`${api.url}/pictures/product-101.png`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    const png = Buffer.from(await first.arrayBuffer());
    // The PNG signature has the letters PNG in bytes 1 to 3, after one non-text byte.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Width and height from the header chunk.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([400, 400]);
    // A second fetch must match byte for byte, so nothing random may enter the picture.
    expect((await get('product-101')).equals(png)).toBe(true);
    // Skips the four letters of the chunk type and takes six bytes, the first two RGB colours of
    // the palette.
    const palette = (bytes: Buffer) => bytes.subarray(bytes.indexOf('PLTE') + 4).subarray(0, 6);
    expect(palette(await get('product-102')).equals(palette(png))).toBe(false);
    const header = await get('store-1-header');
    // The width sits at byte 16, after the 8-byte signature and the header chunk's 4-byte length
    // and 4-byte type; the height follows at 20.
    expect([header.readUInt32BE(16), header.readUInt32BE(20)]).toEqual([800, 300]);
  });

  // An upper-case letter, another extension, an encoded slash and a space. The slash is encoded so
  // that fetch does not resolve the dots away before sending.
  it.each(['Product-1.png', 'product-1.svg', '..%2Fseed.ts', 'a%20b.png'])(
    'answers 404 for %s',
    async (file) => {
      const res = await fetch(`${api.url}/pictures/${file}`);
      expect(res.status).toBe(404);
    },
  );
});

describe('command line', () => {
  // 'none' on the command line has the effect of null in the options: the key is left out.
  it.each([
    [['--update-version', '4'], { lastUpdateVersionNumber: 4, isForceUpdate: 0 }],
    [
      ['--update-version', '5', '--force-update', '1'],
      { lastUpdateVersionNumber: 5, isForceUpdate: 1 },
    ],
    [['--force-update', 'none'], { lastUpdateVersionNumber: 1 }],
  ])('starts with %j, serves %j and says where it listens', async (options, manifest) => {
    // Runs the real entry point from the project folder. Port 0 avoids clashes, stdout is piped to
    // read the port from it, and stderr goes straight to the test's own output.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'emulator/main.ts', '--port', '0', ...options, '--quiet'],
      { cwd: new URL('..', import.meta.url), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      // Waiting for the first line also waits for the server, as the port is not known before. The
      // line has to appear despite --quiet.
      const [line] = (await once(createInterface({ input: child.stdout! }), 'line')) as [string];
      const match = /^Emulator listening on http:\/\/localhost:(\d+)$/.exec(line);
      expect(match).not.toBeNull();
      const res = await fetch(`http://127.0.0.1:${match![1]}/update.json`);
      expect(await res.json()).toEqual(manifest);
    } finally {
      child.kill('SIGTERM');
      // Waits for the exit, so the child does not outlive its test.
      await once(child, 'exit');
    }
  });
});
