// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError, field, parseQuery, Query, Real, real, writeJson } from './http.ts';
import { PERSIAN, useEmulator } from './testing.ts';

/**
 * The emulator is shared by the whole file, but its state and clock are reset before each test, so
 * a session or code from one case does not reach the next.
 */
const api = useEmulator();

describe('envelope and statuses', () => {
  // A row without a body goes out as GET, since `call` picks POST only when there is a body. That
  // is how the Customers/Update row, which answers POST, becomes the "another verb" case.
  it.each([
    ['a success', 200, '/v1/Identities/ConfirmationCodes/AddForLogin', { UserName: '09120000001' }],
    ['a refusal', 400, '/v1/Identities/ConfirmationCodes/AddForLogin', { UserName: '09999999999' }],
    ['no session', 401, '/v1/Identities/Customers/Find', undefined],
    ['an unknown path', 404, '/v1/Identities/Nothing/Here', undefined],
    ['a known path with another verb', 404, '/v1/Identities/Customers/Update', undefined],
  ])('%s answers %i with the envelope', async (_name, status, path, body) => {
    const answer = await api.call(path, { body });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // Comparing the key list with toEqual pins the order of the keys as well as their names.
    expect(Object.keys(answer.body)).toEqual(['IsSuccess', 'Message', 'Value']);
    expect(answer.body.IsSuccess).toBe(status === 200);
    if (status !== 200) {
      expect(answer.body.Message).toMatch(PERSIAN);
      expect(answer.body.Value).toBeNull();
    }
  });
});

describe('bearer sessions', () => {
  // The header is given whole rather than through `token`, because `call` would put "bearer "
  // before a token and the other scheme could not be sent.
  it.each([
    ['no header', undefined],
    ['"bearer" alone', 'bearer'],
    ['"bearer " with its blank', 'bearer '],
    ['an unknown token', 'bearer 0123456789abcdef'],
    ['another scheme', 'Basic 0123456789abcdef'],
  ])('%s is signed out', async (_name, authorization) => {
    const answer = await api.call('/v1/Identities/Customers/Find', {
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(answer.status).toBe(401);
    expect(answer.body.Message).toMatch(PERSIAN);
  });

  // The body "{" is cut-off JSON and `call` sends a string as it stands. Reading it first would
  // give a 400, so the 401 shows that the session is checked before the body.
  it.each([
    ['GET', '/v1/Identities/Customers/Find'],
    ['POST', '/v1/Identities/Customers/Update'],
    ['POST', '/v1/Identities/Customers/UpdateDeviceId'],
    ['GET', '/v1/Identities/CustomerScores/GetTotalScore'],
  ])('%s %s needs a session before it reads the body', async (method, path) => {
    const answer = await api.call(path, {
      method,
      token: '',
      body: method === 'POST' ? '{' : undefined,
    });
    expect(answer.status).toBe(401);
  });

  it('accepts the token in any case of the scheme and drops it on reset', async () => {
    const token = await api.signIn('09120000001');
    for (const scheme of ['bearer', 'Bearer']) {
      const answer = await api.call('/v1/Identities/Customers/Find', {
        headers: { authorization: `${scheme} ${token}` },
      });
      expect(answer.status).toBe(200);
    }
    // The token that has just been answered with 200 is now unknown, because a reset drops the
    // sessions along with the rest of the state.
    api.state.reset();
    expect((await api.call('/v1/Identities/Customers/Find', { token })).status).toBe(401);
  });
});

describe('CORS', () => {
  // An unknown path is answered too: a browser sends the preflight before the real request, and if
  // it failed, the app would see a network error instead of the 404.
  it.each(['/v1/Identities/Customers/Find', '/update.json', '/no/such/path'])(
    'answers the preflight of %s',
    async (path) => {
      const res = await fetch(api.url + path, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://127.0.0.1:4173',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      const methods = res.headers.get('access-control-allow-methods')!.split(/,\s*/);
      // The lists are split at the commas and compared with arrayContaining, so the emulator may
      // allow more methods or headers, in any order.
      expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'DELETE', 'OPTIONS']));
      const headers = res.headers.get('access-control-allow-headers')!.split(/,\s*/);
      expect(headers).toEqual(expect.arrayContaining(['authorization', 'content-type']));
    },
  );
});

describe('compression', () => {
  // gzip is chosen even where br is listed before it. With "identity" the answer has no
  // content-encoding header, which `get` reports as null. fetch unpacks the gzip itself, so the
  // same JSON checks serve each row.
  it.each([
    ['gzip', 'gzip'],
    ['br, gzip, deflate', 'gzip'],
    ['identity', null],
  ])('an answer asked with "%s" travels as %s', async (accept, encoding) => {
    const token = await api.signIn('09120000001');
    const res = await fetch(`${api.url}/v1/Contents/Contents/Read`, {
      headers: { authorization: `bearer ${token}`, 'accept-encoding': accept },
    });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await res.json()) as { IsSuccess: boolean; Value: unknown };
    expect(body.IsSuccess).toBe(true);
    expect(body.Value).not.toBeNull();
  });
});

describe('query parsing', () => {
  // The result is a list of pairs, not an object, so a repeated name keeps both values in order. A
  // pair is split at its first "=", which makes "a=b=c" the value "b=c". A plain "+" is a blank,
  // while "%2B" is a real plus sign.
  it.each([
    ['', []],
    ['?', []],
    ['?SearchValue', [['SearchValue', '']]],
    [
      '?SearchValue&GroupId=3',
      [
        ['SearchValue', ''],
        ['GroupId', '3'],
      ],
    ],
    ['?SearchValue=%DA%A9%DB%8C%DA%A9+%D8%AA%D9%88%D9%84%D8%AF', [['SearchValue', 'کیک تولد']]],
    ['?a=x~y-z._', [['a', 'x~y-z._']]],
    ['?a=1%2B1', [['a', '1+1']]],
    ['?a=b=c', [['a', 'b=c']]],
    ['?a=', [['a', '']]],
    [
      '?a=1&a=2',
      [
        ['a', '1'],
        ['a', '2'],
      ],
    ],
    ['?%D9%86%D8%A7%D9%85=%D8%B9', [['نام', 'ع']]],
  ])('%s reads as %j', async (query, pairs) => {
    const answer = await api.call(`/__emulator/echo${query}`);
    expect(answer.body.query).toEqual(pairs);
  });

  // Two kinds of fault are covered: escapes without two hex digits ("%zz", "%"), and bytes that
  // are not UTF-8, such as %C3, which opens a two-byte character that never ends.
  it.each(['?a=%zz', '?a=%C3', '?a=%', '?a=%FF%FE'])('refuses %s with a 400', async (query) => {
    const answer = await api.call(`/__emulator/echo${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body.Message).toMatch(PERSIAN);
  });
});

describe('query and body readers', () => {
  // Parsed in the test itself, without a request, so that the readers can be called directly.
  // "Empty" has no "=" and reads as an empty text: present for `text`, but not a whole number for
  // `int`.
  const query = new Query(parseQuery('GroupId=7&Min=-3&Half=7.5&Empty&Text=12a'));

  it('reads whole numbers and texts by name', () => {
    expect([query.int('GroupId'), query.int('Min'), query.text('Empty')]).toEqual([7, -3, '']);
  });

  it.each(['Half', 'Empty', 'Text', 'Missing'])(
    'refuses %s as a whole number with a 400',
    (name) => {
      // The error is caught by hand so that both its class and its fields can be checked. If `int`
      // does not throw, this stays undefined and the class check fails.
      let error: unknown;
      try {
        query.int(name);
      } catch (err) {
        error = err;
      }
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: 400, message: expect.stringMatching(PERSIAN) });
    },
  );

  // Nothing is converted: the text "3" is no int and the text "true" is no bool. The optional
  // readers take null and undefined as absent, while `text` refuses null.
  it.each<[string, unknown, boolean]>([
    ['int', 3, true],
    ['int', 3.5, false],
    ['int', '3', false],
    ['optionalText', null, true],
    ['optionalText', undefined, true],
    ['optionalText', 1, false],
    ['optionalBool', false, true],
    ['optionalBool', 'true', false],
    ['text', null, false],
  ])('field.%s takes %j: %s', (reader, value, accepted) => {
    // Wrapped in a function so that the throw happens inside `expect`. A refusal has to name the
    // key, which is what the /Key/ pattern looks for.
    const read = () => field[reader as keyof typeof field]({ Key: value }, 'Key');
    if (accepted) expect(read).not.toThrow();
    else expect(read).toThrow(/Key/);
  });
});

describe('request bodies', () => {
  const path = '/v1/Identities/ConfirmationCodes/AddForLogin';

  // These bodies are strings, which `call` passes on untouched. An object would go through
  // JSON.stringify and could never arrive malformed. The last two rows are valid JSON objects that
  // fail on their UserName.
  it.each([
    ['text that is not JSON', '{"UserName": '],
    ['a JSON array', '["09120000001"]'],
    ['JSON null', 'null'],
    ['no body at all', ''],
    ['a number where a text belongs', '{"UserName": 9120000001}'],
    ['a missing key', '{}'],
  ])('%s is a 400 with a Persian message', async (_name, body) => {
    const answer = await api.call(path, { method: 'POST', body });
    expect(answer.status).toBe(400);
    expect(answer.body.Message).toMatch(PERSIAN);
  });

  it('refuses bytes that are not UTF-8', async () => {
    // Sent with fetch because `call` would turn the byte array into JSON text. The byte 0xff
    // cannot occur in UTF-8, so the body has to be refused.
    const res = await fetch(api.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]),
    });
    expect(res.status).toBe(400);
  });

  it('takes JSON with or without the charset parameter', async () => {
    // `call` fills in a content type only where none is given, so the type named here is the one
    // that is sent.
    for (const type of ['application/json', 'application/json; charset=utf-8']) {
      const answer = await api.call(path, {
        body: { UserName: '09120000001' },
        headers: { 'content-type': type },
      });
      expect(answer.status).toBe(200);
    }
  });
});

describe('writeJson', () => {
  // `real` marks a number that must be written with a fraction, so 4 becomes 4.0, where a plain 1
  // stays 1. A value whose text already has a fraction or an exponent gets nothing added, null
  // stays null, and a key holding undefined is left out, as in JSON.stringify.
  it.each<[unknown, string]>([
    [real(4), '4.0'],
    [real(0), '0.0'],
    [real(-2), '-2.0'],
    [real(4.5), '4.5'],
    [real(1e21), '1e+21'],
    [real(null), 'null'],
    [{ b: 1, a: [new Real(38), 'ک', null], c: undefined }, '{"b":1,"a":[38.0,"ک",null]}'],
  ])('writes %j as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });
});
