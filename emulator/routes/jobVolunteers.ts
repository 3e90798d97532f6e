// Contents: the join-us applications ("JobVolunteers"). Each is kept as it arrived, for the
// emulator-only listing that tests read.
import { Hono } from 'hono';
import { badRequest, field, json, latinDigits, nonBlank, ok, readBody } from '../http.ts';
import { requireCustomer, stateOf } from '../state.ts';
import type { EmulatorState, Env } from '../state.ts';

export const MESSAGES = {
  fullName: 'لطفا نام و نام خانوادگی خود را وارد کنید',
  mobile: 'شماره تماس وارد شده معتبر نیست',
  jobGroup: 'زمینه همکاری انتخاب شده معتبر نیست',
  groups: 'زمینه فروش انتخاب شده معتبر نیست',
  sent: 'درخواست همکاری شما با موفقیت ثبت شد',
} as const;

/** The fields of cooperation the app offers; 2 is the seller. */
export const JOB_GROUP_IDS: ReadonlySet<number> = new Set([1, 2, 3, 4, 5]);

export interface JobVolunteer {
  CustomerId: number;
  FullName: string;
  MobNo: string;
  GroupIds: number[];
  JobGroupId: number;
}

const volunteersOf = (state: EmulatorState): JobVolunteer[] =>
  state.memory('jobVolunteers', () => [] as JobVolunteer[]);

const badField = (key: string) => badRequest(`مقدار ${key} معتبر نیست`);

function intList(body: Record<string, unknown>, key: string): number[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isInteger(v))) {
    throw badField(key);
  }
  return value as number[];
}

export const jobVolunteers = new Hono<Env>();

// "FullName" and "MobNo" texts, "GroupIds" a list of integers, "JobGroupId" an integer.
jobVolunteers.post('/v1/Contents/JobVolunteers/Add', async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const body = await readBody(c);
  const fullName = field.text(body, 'FullName');
  const mobNo = field.text(body, 'MobNo');
  const groupIds = intList(body, 'GroupIds');
  const jobGroupId = field.int(body, 'JobGroupId');
  if (!nonBlank(fullName)) throw badRequest(MESSAGES.fullName);
  if (!/^09\d{9}$/.test(latinDigits(mobNo.trim()))) throw badRequest(MESSAGES.mobile);
  if (!JOB_GROUP_IDS.has(jobGroupId)) throw badRequest(MESSAGES.jobGroup);
  const known = new Set(state.seed.groups.map((g) => g.Id));
  if (!groupIds.every((id) => known.has(id))) throw badRequest(MESSAGES.groups);
  volunteersOf(state).push({
    CustomerId: customer.Id,
    FullName: fullName,
    MobNo: mobNo,
    GroupIds: [...groupIds],
    JobGroupId: jobGroupId,
  });
  return ok(c, null, MESSAGES.sent);
});

// Emulator only: the applications received since the last reset, oldest first.
jobVolunteers.get('/__emulator/jobVolunteers', (c) => json(c, volunteersOf(stateOf(c))));
