// The service's query encoding, built by hand: URLSearchParams writes "k=" for an empty value
// and encodeURIComponent keeps !'()*.

export type QueryParameters = Readonly<Record<string, string | null | undefined>>;

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else
      for (const byte of utf8.encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** "?" followed by the pairs in the map's order; an empty or absent value gives the bare name. */
export function queryParametersBuilder(parameters: QueryParameters | undefined): string {
  const pairs = Object.entries(parameters ?? {}).map(([key, value]) =>
    value === null || value === undefined || value === ''
      ? encodeQueryComponent(key)
      : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
  );
  return `?${pairs.join('&')}`;
}
