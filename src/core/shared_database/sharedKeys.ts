// The device store's keys. Apart from the store itself: the build reads the user name's key too.
export const SharedKeys = {
  token: 'token_key',
  userName: 'user_name_key',
  fullName: 'full_name_key',
  notificationToken: 'notification_token',
  order: 'orderrrrrkey',
  uuid: 'uuid_keyyy',
} as const;
