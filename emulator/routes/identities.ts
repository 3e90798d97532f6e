// Identities: confirmation codes by SMS, sign-up, sign-in, the customer's profile and score.
import { Hono } from 'hono';
import type { Context } from 'hono';
import { badRequest, field, latinDigits, ok, readBody } from '../http.ts';
import { loginModel, userInfoModel } from '../models.ts';
import { requireCustomer, stateOf } from '../state.ts';
import type { CodePurpose, Customer, Env, EmulatorState, PendingCode } from '../state.ts';

export const MESSAGES = {
  codeSent: 'کد تایید برای شما ارسال شد',
  badMobile: 'شماره موبایل وارد شده معتبر نیست',
  alreadyRegistered: 'این شماره موبایل قبلا ثبت نام شده است',
  notRegistered: 'کاربری با این شماره موبایل ثبت نام نکرده است',
  inactive: 'حساب کاربری شما غیرفعال است',
  noPending: 'درخواست کد تایید یافت نشد، لطفا دوباره کد دریافت کنید',
  expired: 'کد تایید منقضی شده است، لطفا کد جدید دریافت کنید',
  wrongCode: 'کد تایید وارد شده صحیح نیست',
  alreadyConfirmed: 'کد تایید قبلا تایید شده است',
  notConfirmed: 'ابتدا کد تایید را وارد کنید',
  confirmed: 'کد تایید با موفقیت تایید شد',
  firstName: 'لطفا نام خود را وارد کنید',
  lastName: 'لطفا نام خانوادگی خود را وارد کنید',
  badReferrer: 'کاربری با شماره موبایل معرف یافت نشد',
  registered: 'ثبت نام شما با موفقیت انجام شد',
  signedIn: 'ورود با موفقیت انجام شد',
  otherUser: 'شماره موبایل با حساب کاربری شما همخوانی ندارد',
  badBirthDate: 'تاریخ تولد وارد شده معتبر نیست',
  badEmail: 'ایمیل وارد شده معتبر نیست',
  profileSaved: 'اطلاعات شما با موفقیت ذخیره شد',
  noDeviceId: 'شناسه دستگاه ارسال نشده است',
  deviceIdSaved: 'شناسه دستگاه با موفقیت ثبت شد',
} as const;

const CODES = '/v1/Identities/ConfirmationCodes';
const CUSTOMERS = '/v1/Identities/Customers';

export const identities = new Hono<Env>();

/** The number as the service keeps it: Latin digits, no surrounding blanks. */
const normalMobile = (text: string): string => latinDigits(text.trim());

/**
 * Normalizes before testing, so blanks around the number and Persian digits do no harm. What
 * passes is exactly 11 digits starting with 09; a form with a country code is refused. The result
 * is the key used to look up customers.
 */
function mobile(body: Record<string, unknown>): string {
  const userName = normalMobile(field.text(body, 'UserName'));
  if (!/^09\d{9}$/.test(userName)) throw badRequest(MESSAGES.badMobile);
  return userName;
}

function registerModel(state: EmulatorState, p: PendingCode) {
  // The remaining time is in whole seconds, rounded up: 1,500 ms left gives 2, and 1 ms gives 1.
  // It reaches 0 exactly when checkCode begins to call the code expired. ConfirmCode is null, so
  // the answer does not reveal the code.
  return {
    HashId: p.hashId,
    UserName: p.userName,
    RemainingTimeToExpire: Math.max(0, Math.ceil((p.expiresAt - state.now()) / 1000)),
    ConfirmCode: null,
  };
}

/** The pending request named by "HashId", which must belong to "UserName". */
function pendingOf(state: EmulatorState, body: Record<string, unknown>, purpose?: CodePurpose) {
  const hashId = field.text(body, 'HashId');
  const userName = normalMobile(field.text(body, 'UserName'));
  const pending = state.codes.get(hashId);
  // An unknown hash id, another mobile number and the wrong purpose all get the same message.
  // Without a purpose either kind is accepted, which ReSendCode uses; the other callers name
  // theirs, so a login request can't be used to register.
  if (!pending || pending.userName !== userName || (purpose && pending.purpose !== purpose)) {
    throw badRequest(MESSAGES.noPending);
  }
  return pending;
}

/**
 * Throws unless the code is right and in time, and changes nothing, so a wrong attempt leaves the
 * request in place for another try.
 */
function checkCode(state: EmulatorState, pending: PendingCode, body: Record<string, unknown>) {
  const code = latinDigits(field.text(body, 'ConfirmCode').trim());
  // Time is tested before the code, so a late code is reported as expired even when it is right.
  // The moment expiresAt itself already counts as expired.
  if (state.now() >= pending.expiresAt) throw badRequest(MESSAGES.expired);
  if (code !== pending.code) throw badRequest(MESSAGES.wrongCode);
}

/**
 * Finds the customer of a normalized number. IsActive is a number, and only 1 counts as active.
 */
function activeCustomer(state: EmulatorState, userName: string): Customer {
  const customer = state.customers.get(userName);
  if (!customer) throw badRequest(MESSAGES.notRegistered);
  if (customer.IsActive !== 1) throw badRequest(MESSAGES.inactive);
  return customer;
}

/**
 * Returns the trimmed name; a name of blanks alone is refused with the caller's message.
 */
function requiredName(body: Record<string, unknown>, key: string, message: string): string {
  const name = field.text(body, key).trim();
  if (name === '') throw badRequest(message);
  return name;
}

/**
 * The shared end of Login and AddUser: both sign the customer in and answer with the login model,
 * so a new customer need not ask for a login code after registering.
 */
const signedIn = (c: Context<Env>, customer: Customer, message: string) =>
  ok(c, loginModel(customer, stateOf(c).signIn(customer)), message);

identities.post(`${CODES}/AddForRegister`, async (c) => {
  const state = stateOf(c);
  const userName = mobile(await readBody(c));
  // The reverse of the check in AddForLogin: registering needs a number without an account,
  // signing in needs one with an active account.
  if (state.customers.has(userName)) throw badRequest(MESSAGES.alreadyRegistered);
  return ok(c, registerModel(state, state.issueCode(userName, 'register')), MESSAGES.codeSent);
});

identities.post(`${CODES}/AddForLogin`, async (c) => {
  const state = stateOf(c);
  const userName = mobile(await readBody(c));
  activeCustomer(state, userName);
  return ok(c, registerModel(state, state.issueCode(userName, 'login')), MESSAGES.codeSent);
});

// A resend gives a new hash id; the old one and its code stop working.
identities.post(`${CODES}/ReSendCode`, async (c) => {
  const state = stateOf(c);
  // No purpose is given, so registration and login requests can both be resent; the new code keeps
  // the purpose of the old one.
  const pending = pendingOf(state, await readBody(c));
  // A confirmed registration needs no further code; its hash id is what AddUser expects next.
  if (pending.confirmed) throw badRequest(MESSAGES.alreadyConfirmed);
  // Checked again because the account may have become inactive since the first code was sent.
  if (pending.purpose === 'login') activeCustomer(state, pending.userName);
  const next = state.issueCode(pending.userName, pending.purpose);
  return ok(c, registerModel(state, next), MESSAGES.codeSent);
});

identities.post(`${CODES}/Confirm`, async (c) => {
  const state = stateOf(c);
  const body = await readBody(c);
  const pending = pendingOf(state, body, 'register');
  checkCode(state, pending, body);
  // The request is marked and not deleted, because AddUser looks it up again by the same hash id
  // and requires this mark.
  pending.confirmed = true;
  return ok(c, null, MESSAGES.confirmed);
});

identities.post(`${CODES}/Login`, async (c) => {
  const state = stateOf(c);
  const body = await readBody(c);
  const pending = pendingOf(state, body, 'login');
  checkCode(state, pending, body);
  // The account is checked once more after the code. If this throws, the code has not been used up
  // yet.
  const customer = activeCustomer(state, pending.userName);
  // Deleting the request makes a login code good for one sign-in: using it again ends in
  // noPending.
  state.codes.delete(pending.hashId);
  return signedIn(c, customer, MESSAGES.signedIn);
});

// The last step of registering, after AddForRegister and Confirm. The code is not asked for again;
// the mark set by Confirm stands for it.
identities.post(`${CODES}/AddUser`, async (c) => {
  const state = stateOf(c);
  const body = await readBody(c);
  const pending = pendingOf(state, body, 'register');
  if (!pending.confirmed) throw badRequest(MESSAGES.notConfirmed);
  // Two registration requests for one number can be open at once, so the number may have gained an
  // account since AddForRegister checked it.
  if (state.customers.has(pending.userName)) throw badRequest(MESSAGES.alreadyRegistered);
  const firstName = requiredName(body, 'FirstName', MESSAGES.firstName);
  const lastName = requiredName(body, 'LastName', MESSAGES.lastName);
  const referrer = normalMobile(field.optionalText(body, 'ReferrerCustomerUsername') ?? '');
  // The referrer is optional. When given, it must be the number of an existing customer and not
  // the number being registered.
  if (referrer !== '' && (referrer === pending.userName || !state.customers.has(referrer))) {
    throw badRequest(MESSAGES.badReferrer);
  }
  const customer = state.addCustomer({
    UserName: pending.userName,
    FirstName: firstName,
    LastName: lastName,
    Gender: field.optionalBool(body, 'Gender'),
    NationCode: null,
    BirthDate: null,
    PicPath: null,
    Email: null,
    DeviceId: field.optionalText(body, 'DeviceId'),
    ReferrerUserName: referrer === '' ? null : referrer,
  });
  // Removed only after the customer is added, so a refused name or referrer leaves the confirmed
  // request usable for another attempt.
  state.codes.delete(pending.hashId);
  return signedIn(c, customer, MESSAGES.registered);
});

identities.get(`${CUSTOMERS}/Find`, (c) => ok(c, userInfoModel(requireCustomer(c))));

// An empty text clears a field; "Gender", "NationCode" and "PicPath" sent as null keep theirs.
identities.post(`${CUSTOMERS}/Update`, async (c) => {
  const customer = requireCustomer(c);
  const body = await readBody(c);
  const userName = field.optionalText(body, 'UserName');
  // The number can be sent along but not changed: after normalizing it must equal the signed-in
  // customer's own. A missing one is accepted.
  if (userName !== null && normalMobile(userName) !== customer.UserName) {
    throw badRequest(MESSAGES.otherUser);
  }
  const firstName = requiredName(body, 'FirstName', MESSAGES.firstName);
  const lastName = requiredName(body, 'LastName', MESSAGES.lastName);
  const birthDate = latinDigits(field.optionalText(body, 'BirthDate')?.trim() ?? '');
  if (birthDate !== '' && !isJalaliDate(birthDate)) throw badRequest(MESSAGES.badBirthDate);
  const email = field.optionalText(body, 'Email')?.trim() ?? '';
  // Checks the shape only: one @ with text before it, a dot with text on both sides after it, and
  // no blanks.
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    throw badRequest(MESSAGES.badEmail);
  const gender = field.optionalBool(body, 'Gender');
  const nationCode = field.optionalText(body, 'NationCode');
  const picPath = field.optionalText(body, 'PicPath');

  // Runs after every check, so a refused request changes no field. BirthDate and Email are cleared
  // when missing as well as when empty. The ?? operator replaces only null or undefined, so a
  // Gender of false is stored and not mistaken for a missing one.
  Object.assign(customer, {
    FirstName: firstName,
    LastName: lastName,
    BirthDate: birthDate === '' ? null : birthDate,
    Email: email === '' ? null : email,
    Gender: gender ?? customer.Gender,
    NationCode: nationCode ?? customer.NationCode,
    PicPath: picPath ?? customer.PicPath,
  });
  return ok(c, null, MESSAGES.profileSaved);
});

identities.post(`${CUSTOMERS}/UpdateDeviceId`, async (c) => {
  const customer = requireCustomer(c);
  const deviceId = field.text(await readBody(c), 'DeviceId');
  // Trimming serves only this test; the id is stored as it was sent.
  if (deviceId.trim() === '') throw badRequest(MESSAGES.noDeviceId);
  customer.DeviceId = deviceId;
  return ok(c, null, MESSAGES.deviceIdSaved);
});

identities.get('/v1/Identities/CustomerScores/GetTotalScore', (c) =>
  ok(c, requireCustomer(c).Score),
);

/** year/month/day of the Persian calendar, as the date picker writes it. */
function isJalaliDate(text: string): boolean {
  // Month and day may have one or two digits, so 1402/5/7 and 1402/05/07 both pass. The caller has
  // already turned the digits into Latin ones, the only ones \d matches.
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text);
  if (!m) return false;
  const [month, day] = [Number(m[2]), Number(m[3])];
  // The first six months have 31 days and the later ones at most 30: 1402/6/31 passes, 1402/7/31
  // does not.
  return month >= 1 && month <= 12 && day >= 1 && day <= (month <= 6 ? 31 : 30);
}
