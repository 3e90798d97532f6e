export const appTitle = 'تیرابو';

/** The app's one locale: every text is Persian, and nothing in a browser reads a second one. */
export const appLocale = { languageCode: 'fa', countryCode: 'IR' } as const;
