// The update manifest and the routes that exist only in the emulator, for tests to steer it.
import { Hono } from 'hono';
import { json, latinDigits, Query, readBody } from '../http.ts';
import { manifestOf, stateOf } from '../state.ts';
import type { Env } from '../state.ts';

export const system = new Hono<Env>();

// Served as is, without the envelope, like the update host does.
system.get('/update.json', (c) => json(c, stateOf(c).manifest));

// Takes any JSON values, so tests can also serve a manifest of the wrong types.
system.post('/__emulator/update', async (c) => {
  const body = await readBody(c);
  const state = stateOf(c);
  state.manifest = manifestOf(body.lastUpdateVersionNumber, body.isForceUpdate);
  return json(c, state.manifest);
});

system.post('/__emulator/reset', (c) => {
  stateOf(c).reset();
  return json(c, { reset: true });
});

system.get('/__emulator/sms', (c) => {
  const userName = latinDigits(Query.of(c).get('UserName') ?? '');
  const code = stateOf(c).lastSms(userName.trim()) ?? null;
  return json(c, { code }, code === null ? 404 : 200);
});

// Shows how a request arrived, so the app's client can be checked against this parser.
system.on(['GET', 'POST', 'DELETE'], '/__emulator/echo', async (c) => {
  const text = c.req.method === 'POST' ? await c.req.text() : '';
  return json(c, {
    method: c.req.method,
    path: c.req.path,
    query: Query.of(c).pairs,
    authorization: c.req.header('authorization') ?? null,
    contentType: c.req.header('content-type') ?? null,
    body: text === '' ? null : text,
  });
});
