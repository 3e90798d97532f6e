// What the home page asks for first, each depending on the session alone: start-up asks for them
// ahead of the home page (see `ApiService.getAhead`).

export const HOME_CONTENT_PATH = '/v1/Contents/Contents/Read';
export const USER_INFO_PATH = '/v1/Identities/Customers/Find';
