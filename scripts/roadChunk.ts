// One file for the code a road loads after the main bundle. Left to itself the bundler cuts the
// home road into forty small chunks: each one a request on a slow phone, and gzip finds less to
// share in small files than in one.

/** What the grouping reads of the module graph (a part of the bundler's module info). */
export interface GraphModule {
  importers: readonly string[];
  isEntry: boolean;
}

export interface ModuleGraph {
  getModuleInfo(id: string): GraphModule | null;
}

export interface RoadOptions {
  /** The modules the road starts from; what they import statically joins them. */
  roots: readonly RegExp[];
  /** Pages of another road that shows first: what they import stays out of the group. */
  apart: readonly RegExp[];
}

/**
 * Whether a module is imported statically, at any depth, by a module `isStart` accepts. Walks
 * the importers up; answers are kept per module info, which the bundler reuses in one pass.
 */
function reachedFrom(isStart: (id: string, info: GraphModule) => boolean) {
  const known = new WeakMap<GraphModule, boolean>();
  // [answer, sure]: a "no" that met a module already being walked (a cycle) may lack the way
  // out of the cycle, so it is not kept.
  const reached = (id: string, graph: ModuleGraph, walking: Set<string>): [boolean, boolean] => {
    const info = graph.getModuleInfo(id);
    if (!info) return [false, true];
    const kept = known.get(info);
    if (kept !== undefined) return [kept, true];
    if (walking.has(id)) return [false, false];
    if (isStart(id, info)) {
      known.set(info, true);
      return [true, true];
    }
    walking.add(id);
    let sure = true;
    for (const importer of info.importers) {
      const [answer, importerSure] = reached(importer, graph, walking);
      if (answer) {
        walking.delete(id);
        known.set(info, true);
        return [true, true];
      }
      sure &&= importerSure;
    }
    walking.delete(id);
    if (sure) known.set(info, false);
    return [false, sure];
  };
  return (id: string, graph: ModuleGraph): boolean => {
    const [answer] = reached(id, graph, new Set());
    // From the top every way up has been walked, so a "no" here is sure.
    const info = graph.getModuleInfo(id);
    if (info) known.set(info, answer);
    return answer;
  };
}

/**
 * The main bundle's group: every module the entry imports statically, and every module that each
 * of the `firstRoads` (lists of roots, one per first screen) imports statically: both roads fetch
 * it, and in the entry's file it costs neither of them a file of its own. Named after the entry,
 * the group becomes the entry's own file; without it, a module that a road's group also imports
 * would go to a shared file the first screen fetches as well. `also`: modules too small for a
 * file of their own that most pages import (a file each would cost every tap a second wave).
 */
export function mainBundleChunk(
  name: string,
  firstRoads: readonly (readonly RegExp[])[] = [],
  also: readonly RegExp[] = [],
) {
  const inMain = reachedFrom((_id, info) => info.isEntry);
  const onRoads = firstRoads.map((roots) => reachedFrom((id) => roots.some((r) => r.test(id))));
  const onEveryRoad = (id: string, graph: ModuleGraph) =>
    onRoads.length > 1 && onRoads.every((onRoad) => onRoad(id, graph));
  return (id: string, graph: ModuleGraph): string | null =>
    inMain(id, graph) || onEveryRoad(id, graph) || also.some((r) => r.test(id)) ? name : null;
}

/**
 * The chunk name of a module on the road, or null for the bundler's own split: what the main
 * bundle holds stays in it, and what a page of the other road also needs stays apart from the
 * group, so that road does not fetch it.
 */
export function roadChunk(name: string, { roots, apart }: RoadOptions) {
  const inMain = reachedFrom((_id, info) => info.isEntry);
  const onRoad = reachedFrom((id) => roots.some((root) => root.test(id)));
  const onOtherRoad = reachedFrom((id) => apart.some((page) => page.test(id)));
  return (id: string, graph: ModuleGraph): string | null =>
    onRoad(id, graph) && !inMain(id, graph) && !onOtherRoad(id, graph) ? name : null;
}
