// What a returning customer's start asks for first, each depending on the session alone: the
// script before the main bundle asks for them, else start-up does once the stored session is
// read (see `ApiService.getAhead`); the splash flow and the home page take the answers.

export const TOTAL_SCORE_PATH = '/v1/Identities/CustomerScores/GetTotalScore';
export const HOME_CONTENT_PATH = '/v1/Contents/Contents/Read';
export const USER_INFO_PATH = '/v1/Identities/Customers/Find';

/** In the order they are needed: the splash waits for the score, home for the profile first. */
export const HOME_START_PATHS = [TOTAL_SCORE_PATH, USER_INFO_PATH, HOME_CONTENT_PATH] as const;
