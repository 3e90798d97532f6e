// The identity routes' test steps, shared by their test files.
export const CODES = '/v1/Identities/ConfirmationCodes';
/**
 * Customers/Find and the paths below are full routes, while CODES is a prefix that the tests
 * complete with a step name such as Login or ReSendCode.
 */
export const FIND = '/v1/Identities/Customers/Find';
export const UPDATE = '/v1/Identities/Customers/Update';
export const SCORE = '/v1/Identities/CustomerScores/GetTotalScore';
export const NEW_NUMBER = '09351234567';

/**
 * The extra fields are spread last, so a key given there replaces the default of the same name and
 * new keys are added.
 */
export const addUserBody = (
  hashId: string,
  userName: string,
  extra: Record<string, unknown> = {},
) => ({
  HashId: hashId,
  UserName: userName,
  Password: null,
  RePassword: null,
  FirstName: 'سارا',
  LastName: 'محمدی',
  Gender: true,
  ReferrerCustomerUsername: '',
  DeviceId: 'device-token-1',
  ...extra,
});

/** Another five-digit code than the one sent. */
export const wrong = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, '0');

/**
 * Each call builds a new object, so changing one body cannot affect another test's.
 */
export const profileBody = (extra: Record<string, unknown> = {}) => ({
  UserName: '09120000001',
  FirstName: 'علی',
  LastName: 'رضایی',
  Gender: null,
  NationCode: null,
  BirthDate: '1372/10/03',
  PicPath: null,
  Email: 'ali@example.com',
  ...extra,
});
