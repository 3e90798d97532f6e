// The app's Content-Security-Policy, made from the build settings: scripts only from the app's
// own origin (the build has no inline script), connections to the service, update and tile
// hosts, pictures over https and from those hosts. The build writes it into index.html as a meta
// tag for hosts that cannot set headers; scripts/serve.mjs sends that same policy as a header,
// with what a meta tag cannot carry.

export interface PolicyHosts {
  apiBaseUrl: string;
  updateManifestUrl: string;
  tileUrlTemplate: string;
  /** Firebase's hosts are allowed only when a Firebase config is built in. */
  firebase: boolean;
}

const FIREBASE_CONNECT = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
const FIREBASE_SCRIPTS = ['https://*.googletagmanager.com'];

/** The origin of a URL or URL template ("{z}" and the like are not part of the host). */
function originOf(url: string): string | null {
  try {
    const origin = new URL(url.replace(/\{[^}]*\}/g, '0')).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function unique(values: (string | null)[]): string[] {
  return [...new Set(values.filter((v): v is string => v !== null))];
}

/** The directives of the policy; `frame-ancestors` is for the header only. */
export function contentSecurityPolicy(hosts: PolicyHosts, { header = false } = {}): string {
  const service = originOf(hosts.apiBaseUrl);
  const update = originOf(hosts.updateManifestUrl);
  const tiles = originOf(hosts.tileUrlTemplate);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', unique(["'self'", ...(hosts.firebase ? FIREBASE_SCRIPTS : [])])],
    // React and Leaflet place styles on elements.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'https:', 'data:', 'blob:', service, tiles])],
    ['font-src', ["'self'"]],
    [
      'connect-src',
      unique(["'self'", service, update, tiles, ...(hosts.firebase ? FIREBASE_CONNECT : [])]),
    ],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  if (header) directives.push(['frame-ancestors', ["'none'"]]);
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** The build settings the policy depends on, with the app's own defaults. */
export function policyHostsOf(env: Record<string, string | undefined>): PolicyHosts {
  const setting = (name: string, fallback: string) => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  };
  const apiBaseUrl = setting('VITE_API_BASE_URL', 'http://localhost:5174').replace(/\/+$/, '');
  return {
    apiBaseUrl,
    updateManifestUrl: setting('VITE_UPDATE_URL', `${apiBaseUrl}/update.json`),
    tileUrlTemplate: setting('VITE_TILE_URL', `${apiBaseUrl}/tiles/{z}/{x}/{y}.png`),
    firebase: setting('VITE_FIREBASE_CONFIG', '') !== '',
  };
}
