// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MESSAGES } from './routes/jobVolunteers.ts';
import { useEmulator } from './testing.ts';

const api = useEmulator();

const ADD = '/v1/Contents/JobVolunteers/Add';
/**
 * A body that passes every check as it stands, so a test that overrides one field is refused for
 * that field alone.
 */
const application = (extra: Record<string, unknown> = {}) => ({
  FullName: 'سارا محمدی',
  MobNo: '09121234567',
  GroupIds: [],
  JobGroupId: 1,
  ...extra,
});

describe('join-us applications', () => {
  it('keeps an application as sent and answers with its message', async () => {
    const token = await api.signIn('09120000001');
    // Group ids are taken from the loaded seed, so the test holds whatever ids the seed uses.
    const groups = api.state.seed.groups.slice(0, 2).map((g) => g.Id);
    // The number is written in Persian digits. It must be accepted as a mobile number and still be
    // kept exactly as typed.
    const sent = application({ MobNo: '۰۹۱۲۱۲۳۴۵۶۷', GroupIds: groups, JobGroupId: 2 });
    const answer = await api.call(ADD, { token, body: sent });
    expect([answer.status, answer.body]).toEqual([
      200,
      { IsSuccess: true, Message: MESSAGES.sent, Value: null },
    ]);
    const kept = await api.call('/__emulator/jobVolunteers');
    // The kept record is the sent body plus the customer's id, which the request never contained.
    expect(kept.body).toEqual([{ CustomerId: expect.any(Number), ...sent }]);
  });

  // The first four rows have the right types but unacceptable values and get a message of their
  // own. The last four have a wrong or missing type and get a text that names the field. JSON has
  // no undefined, so that row sends no "GroupIds" at all.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank name', { FullName: '  ' }, MESSAGES.fullName],
    ['a number that is no mobile number', { MobNo: '0912' }, MESSAGES.mobile],
    ['an unknown field', { JobGroupId: 6 }, MESSAGES.jobGroup],
    ['an unknown product group', { GroupIds: [999999] }, MESSAGES.groups],
    ['"JobGroupId" as text', { JobGroupId: '1' }, 'مقدار JobGroupId معتبر نیست'],
    ['"GroupIds" with a real number', { GroupIds: [1.5] }, 'مقدار GroupIds معتبر نیست'],
    ['"GroupIds" missing', { GroupIds: undefined }, 'مقدار GroupIds معتبر نیست'],
    ['"MobNo" as a number', { MobNo: 9121234567 }, 'مقدار MobNo معتبر نیست'],
  ])('refuses %s', async (_, extra, message) => {
    const token = await api.signIn('09120000001');
    const answer = await api.call(ADD, { token, body: application(extra) });
    expect([answer.status, answer.body.Message]).toEqual([400, message]);
    // A refusal must leave nothing behind. The empty list also relies on each test starting with
    // fresh state, since the test above stores an application.
    expect((await api.call('/__emulator/jobVolunteers')).body).toEqual([]);
  });

  it('needs a session', async () => {
    // An empty token stands for a request without a session; the body itself is valid, so 401 can
    // only come from that.
    const answer = await api.call(ADD, { token: '', body: application() });
    expect(answer.status).toBe(401);
  });
});
