// The device store's keys and where the protected store keeps its own. Apart from the store
// itself: the build reads them too, for the script that runs before the app.
export const SharedKeys = {
  token: 'token_key',
  userName: 'user_name_key',
  fullName: 'full_name_key',
  notificationToken: 'notification_token',
  order: 'orderrrrrkey',
  uuid: 'uuid_keyyy',
} as const;

/** The protected store's database: its key and the sealed values, by name. */
export const PROTECTED_STORE = {
  database: 'protected_store',
  keys: 'keys',
  values: 'values',
  keyId: 'main',
} as const;
