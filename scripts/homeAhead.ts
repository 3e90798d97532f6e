// A returning customer's first screen is the home page, whose code the main bundle fetches only
// once it runs. A small script in index.html fetches the home file beside the main bundle when
// the device holds a session's user name (the mark the start also reads); a first visit fetches
// nothing more. With the session's token in the protected store it also asks the service for the
// start's first answers, which the app's client takes (src/core/network_core/aheadHandover.ts).
import { loadEnv, type Plugin } from 'vite';
import { AHEAD_HANDOVER_KEY } from '../src/core/network_core/aheadHandover.ts';
import { PROTECTED_STORE } from '../src/core/shared_database/sharedKeys.ts';
import { policyHostsOf } from './contentSecurityPolicy.ts';

/** What the script preloads: the road's script files, then its style sheets. */
export interface AheadFiles {
  scripts: readonly string[];
  styles: readonly string[];
}

/** The requests the script sends, as the app's client would. */
export interface AheadRequests {
  /** The update manifest, which every start reads first; asked without a token. */
  manifestUrl: string;
  /** The service's base URL, without a trailing "/". */
  baseUrl: string;
  /** Service paths without a query, in the order they are needed, asked with the token. */
  paths: readonly string[];
  /** Of these, the home content, whose opening slide's picture is fetched once it is in. */
  contentPath: string;
  /** The protected store's key of the token. */
  tokenKey: string;
  /** The client's time limit of a request, body included. */
  timeoutMs: number;
}

const json = JSON.stringify;

/**
 * Asks for the manifest at once; reads the token as the protected store does (its
 * non-extractable key decrypts it; a store that does not exist yet is left for the app to make),
 * sends each service request with it, and offers each answer once to a caller naming the token
 * it was asked with. The token stays in the script's closure. Once the home content is in, the
 * picture of the slide home opens on (the last: the slider comes to rest there) is preloaded.
 */
function askAheadScript(r: AheadRequests): string {
  const { database, keys, values, keyId } = PROTECTED_STORE;
  return (
    `const a=new Map();let t="";` +
    `const f=(p,u,k,h)=>{const c=new AbortController(),w=setTimeout(()=>c.abort(),${r.timeoutMs});` +
    `const e={k,answer:fetch(u,{headers:h,signal:c.signal}).then(async r=>({status:r.status,` +
    `contentType:r.headers.get("content-type")??"",body:await r.arrayBuffer()}))` +
    `.finally(()=>clearTimeout(w))};` +
    `e.answer.then(()=>{e.arrived=Date.now()},()=>{if(a.get(p)===e)a.delete(p)});a.set(p,e);` +
    `return e.answer};` +
    `globalThis[${json(AHEAD_HANDOVER_KEY)}]={take(u,k){const e=a.get(u);` +
    `if(!e||e.k!==k)return null;a.delete(u);return e}};` +
    `f(${json(r.manifestUrl)},${json(r.manifestUrl)},"",{"content-type":"application/json"});` +
    `const q=r=>new Promise((y,n)=>{r.onsuccess=()=>y(r.result);r.onerror=()=>n(r.error)});` +
    `(async()=>{const o=indexedDB.open(${json(database)});` +
    `o.onupgradeneeded=()=>o.transaction.abort();const d=await q(o);` +
    `try{if(!d.objectStoreNames.contains(${json(keys)})||` +
    `!d.objectStoreNames.contains(${json(values)}))return;` +
    `const x=d.transaction([${json(keys)},${json(values)}]);` +
    `const[c,s]=await Promise.all([q(x.objectStore(${json(keys)}).get(${json(keyId)})),` +
    `q(x.objectStore(${json(values)}).get(${json(r.tokenKey)}))]);if(!c||!s)return;` +
    `t=new TextDecoder().decode(await crypto.subtle.decrypt({name:"AES-GCM",iv:s.iv},c,s.data))` +
    `}finally{d.close()}if(t==="")return;` +
    `for(const p of ${json(r.paths)}){const g=f(p,${json(r.baseUrl)}+p,t,` +
    `{"content-type":"application/json",authorization:"bearer "+t});` +
    `if(p===${json(r.contentPath)})g.then(({status,body})=>{if(status!==200)return;` +
    `const v=JSON.parse(new TextDecoder().decode(body))?.Value?.Sliders;` +
    `const u=Array.isArray(v)?v[v.length-1]?.PichPath:null;` +
    `if(typeof u!=="string")return;let h="";try{h=new URL(u).protocol}catch{}` +
    `if(h!=="https:"&&h!=="http:")return;` +
    `const l=document.createElement("link");l.rel="preload";l.href=u;` +
    `l.setAttribute("as","image");l.setAttribute("fetchpriority","high");` +
    `document.head.appendChild(l)}).catch(()=>{})}` +
    `})().catch(()=>{});`
  );
}

/**
 * The script's text; a store the browser refuses (privacy settings) preloads nothing. The links
 * are fetched as the bundler's own preloads are (anonymous CORS), so those find them done.
 */
export function homeAheadScript(
  storageKey: string,
  files: AheadFiles,
  requests?: AheadRequests,
): string {
  const links = [
    ...files.scripts.map((href) => [href, 'modulepreload']),
    ...files.styles.map((href) => [href, 'preload']),
  ];
  return (
    `try{if(localStorage.getItem(${json(storageKey)})){` +
    `for(const[h,r]of ${json(links)}){` +
    `const l=document.createElement("link");l.rel=r;l.href=h;l.crossOrigin="";` +
    `if(r==="preload")l.setAttribute("as","style");` +
    `document.head.appendChild(l)}` +
    (requests ? askAheadScript(requests) : '') +
    `}}catch{}\n`
  );
}

interface ChunkLike {
  type: 'chunk';
  name: string;
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  viteMetadata?: { importedCss: ReadonlySet<string> };
}

/** The road chunk's file, its static imports other than the entry's, and their style sheets. */
export function aheadFilesOf(
  bundle: Record<string, { type: string }>,
  chunkName: string,
  base = '/',
): AheadFiles {
  const chunks = Object.values(bundle).filter((f): f is ChunkLike => f.type === 'chunk');
  const road = chunks.find((c) => c.name === chunkName && !c.isEntry);
  if (!road) throw new Error(`no chunk "${chunkName}" in the build`);
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files = [road, ...road.imports.map((f) => byFile.get(f)!).filter((c) => !c.isEntry)];
  return {
    scripts: files.map((c) => base + c.fileName),
    styles: files.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])].map((f) => base + f)),
  };
}

/** What the start asks for ahead, without the hosts, which come from the build's settings. */
export type AheadAsk = Omit<AheadRequests, 'baseUrl' | 'manifestUrl'>;

export function homeAhead(chunkName: string, storageKey: string, ask?: AheadAsk): Plugin {
  let scriptFile: string | null = null;
  let base = '/';
  let requests: AheadRequests | undefined;
  return {
    name: 'home-ahead',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      // The service the built app talks to, with the app's own default.
      const env = {
        ...process.env,
        ...loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'),
      };
      const hosts = policyHostsOf(env);
      if (ask) {
        requests = { ...ask, baseUrl: hosts.apiBaseUrl, manifestUrl: hosts.updateManifestUrl };
      }
    },
    generateBundle(_options, bundle) {
      const source = homeAheadScript(storageKey, aheadFilesOf(bundle, chunkName, base), requests);
      const id = this.emitFile({ type: 'asset', name: `${chunkName}-ahead.js`, source });
      scriptFile = this.getFileName(id);
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!scriptFile) throw new Error('the ahead script was not made');
        return [
          { tag: 'script', attrs: { async: true, src: base + scriptFile }, injectTo: 'head' },
        ];
      },
    },
  };
}
