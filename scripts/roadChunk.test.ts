// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mainBundleChunk, roadChunk, type ModuleGraph } from './roadChunk.ts';

/** A module graph from "importer → imported" lists; the first module is the entry. */
function graphOf(imports: Record<string, string[]>): ModuleGraph {
  const ids = Object.keys(imports);
  const infos = new Map(
    ids.map((id, index) => [id, { id, isEntry: index === 0, importers: [] as string[] }]),
  );
  for (const [importer, imported] of Object.entries(imports)) {
    for (const id of imported) infos.get(id)?.importers.push(importer);
  }
  return { getModuleInfo: (id) => infos.get(id) ?? null };
}

// main → app → router, and app → ringB ⇄ ringA; the home page and the holders are imported only by `import()`, so they
// are no one's static importers here; `cards` is shared with the number page; `loop` and
// `back` import each other.
const graph = graphOf({
  main: ['app'],
  ringA: ['ringB'],
  app: ['router', 'button', 'ringB'],
  ringB: ['ringA'],
  router: [],
  button: [],
  HomePage: ['cards', 'button', 'loop', 'slider'],
  featureHolders: ['cart'],
  cart: [],
  slider: [],
  cards: [],
  loop: ['back'],
  back: ['loop', 'deep'],
  deep: [],
  RegisterPage: ['cards', 'field'],
  field: [],
  MapPage: ['leaflet'],
  leaflet: [],
});

const home = roadChunk('home', {
  roots: [/^HomePage$/, /^featureHolders$/],
  apart: [/^RegisterPage$/],
});
const main = mainBundleChunk('index');
const mainOfRoads = mainBundleChunk('index', [[/^HomePage$/], [/^RegisterPage$/]]);

describe('the home road group', () => {
  it.each([
    ['HomePage', 'home'],
    ['featureHolders', 'home'],
    ['cart', 'home'],
    ['slider', 'home'],
    ['loop', 'home'],
    ['deep', 'home'],
    // In the main bundle already: a copy or a move would cost the first screen.
    ['button', null],
    ['router', null],
    // The number page needs it first: it would fetch the whole group.
    ['cards', null],
    ['RegisterPage', null],
    ['field', null],
    // Another road's code stays with its own page.
    ['MapPage', null],
    ['leaflet', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(home(id, graph)).toBe(chunk);
  });

  it('gives the same answers in any order of asking, cycles included', () => {
    const ids = ['back', 'deep', 'loop', 'cards', 'cart', 'HomePage', 'button'];
    const fresh = roadChunk('home', {
      roots: [/^HomePage$/, /^featureHolders$/],
      apart: [/^RegisterPage$/],
    });
    expect(ids.map((id) => fresh(id, graph))).toEqual(ids.map((id) => home(id, graph)));
  });
});

describe('the main bundle group', () => {
  it.each([
    ['main', 'index'],
    ['app', 'index'],
    ['button', 'index'],
    ['HomePage', null],
    ['cards', null],
    ['deep', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(main(id, graph)).toBe(chunk);
  });

  it.each([
    // Both first screens fetch it: in the entry's file it is no extra file on either road.
    ['cards', 'index'],
    ['app', 'index'],
    ['slider', null],
    ['field', null],
    ['leaflet', null],
  ])('with the first roads named, %s goes to %s', (id, chunk) => {
    expect(mainOfRoads(id, graph)).toBe(chunk);
  });

  it('takes a module named apart, which no first road imports', () => {
    const withField = mainBundleChunk('index', [[/^HomePage$/], [/^RegisterPage$/]], [/^field$/]);
    expect(['field', 'leaflet', 'cards'].map((id) => withField(id, graph))).toEqual([
      'index',
      null,
      'index',
    ]);
  });

  it('finds both modules of a cycle that the entry enters by one of them', () => {
    const fresh = mainBundleChunk('index');
    // `ringB` is walked first, through `ringA` back to itself before its way up to `app`.
    expect([fresh('ringB', graph), fresh('ringA', graph)]).toEqual(['index', 'index']);
  });

  it('knows nothing of a module outside the graph', () => {
    expect(main('elsewhere', graph)).toBeNull();
    expect(home('elsewhere', graph)).toBeNull();
  });
});
