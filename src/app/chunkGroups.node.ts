import { gzipSync } from "node:zlib";
import { build, type Plugin, type Rollup } from "vite";

/**
 * Build step: fewer, larger shared chunks. Left to itself the bundler gives every set of pages
 * that shares code its own chunk, so a start page pulls dozens of small files, each a round trip.
 * A first, unwritten build shows those chunks; shared chunks that are mostly loaded together are
 * then merged, as long as the bytes a page loads without using them stay worth the request saved.
 */

export interface IChunkFacts {
  fileName: string;
  moduleIds: string[];
  /** Files it imports statically. */
  imports: string[];
  /** Gzip bytes. */
  size: number;
  isEntry: boolean;
  isDynamicEntry: boolean;
  /** A page a visit may open on: its first render waits for every byte it loads. */
  isStartPage?: boolean;
}

const START_WEIGHT = 24;

interface IGroup {
  chunks: string[];
  size: number;
  imports: Set<number>;
}

/**
 * Which shared chunks go together: each list of chunk files becomes one chunk. `requestBytes` is
 * what a request is worth in unused bytes: a merge is taken when the requests it saves the pages
 * that load it outweigh the bytes it adds for pages that use only part of it (with what the
 * merged parts import in turn).
 */
export function planGroups(
  chunks: readonly IChunkFacts[],
  requestBytes: number,
  /** Gzip bytes a start page may load at most; a merge that takes one past it is refused. */
  startBudget = Number.POSITIVE_INFINITY,
): string[][] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: string, seen = new Set<string>()) => {
    if (seen.has(start)) return seen;
    seen.add(start);
    for (const next of byFile.get(start)?.imports ?? []) closure(next, seen);
    return seen;
  };
  const initial = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) closure(chunk.fileName, initial);
  const shared = chunks.filter((chunk) => !chunk.isDynamicEntry && !initial.has(chunk.fileName));
  const index = new Map(shared.map((chunk, at) => [chunk.fileName, at]));
  const groups: (IGroup | undefined)[] = shared.map((chunk) => ({
    chunks: [chunk.fileName],
    size: chunk.size,
    imports: new Set(chunk.imports.flatMap((file) => index.get(file) ?? [])),
  }));
  /** Per dynamic entry, the shared groups it loads before it runs. */
  const dynamicEntries = chunks.filter((chunk) => chunk.isDynamicEntry);
  const roots = dynamicEntries.map(
    (root) => new Set([...closure(root.fileName)].flatMap((file) => index.get(file) ?? [])),
  );
  const startRoots = new Set(roots.filter((_, at) => dynamicEntries[at]?.isStartPage));
  // What a start page loads outside the shared groups: the entry's chunks and its own.
  const initialBytes = [...initial].reduce((sum, file) => sum + (byFile.get(file)?.size ?? 0), 0);
  const ownBytes = new Map(roots.map((loads, at) => [loads, dynamicEntries[at]?.size ?? 0]));

  const reach = (from: number, seen = new Set<number>()) => {
    if (seen.has(from)) return seen;
    seen.add(from);
    for (const next of groups[from]?.imports ?? []) reach(next, seen);
    return seen;
  };
  const sizeOf = (at: number) => groups[at]?.size ?? 0;
  const startBytes = (loads: Set<number>) =>
    initialBytes + (ownBytes.get(loads) ?? 0) + [...loads].reduce((sum, at) => sum + sizeOf(at), 0);

  /** Bytes the merge adds and requests it saves over all dynamic entries. */
  const weigh = (a: number, b: number) => {
    const added = new Set([...reach(a), ...reach(b)]);
    let waste = 0;
    let saved = 0;
    for (const loads of roots) {
      const hasA = loads.has(a);
      const hasB = loads.has(b);
      if (!hasA && !hasB) continue;
      // A start page's first screen waits for all it loads: its bytes and requests weigh more.
      const start = startRoots.has(loads);
      const weight = start ? START_WEIGHT : 1;
      let newCount = 0;
      let newBytes = 0;
      for (const at of added) {
        if (loads.has(at)) continue;
        newBytes += sizeOf(at);
        if (at !== a && at !== b) newCount += 1;
      }
      if (start && newBytes > 0 && startBytes(loads) + newBytes > startBudget)
        return Number.NEGATIVE_INFINITY;
      waste += weight * newBytes;
      saved += weight * ((hasA && hasB ? 1 : 0) - newCount);
    }
    return saved * requestBytes - waste;
  };

  /** Whether `to` is reached from `from` other than by a direct import (a merge would close a cycle). */
  const reachesIndirectly = (from: number, to: number) => {
    for (const next of groups[from]?.imports ?? []) {
      if (next !== to && reach(next).has(to)) return true;
    }
    return false;
  };

  for (;;) {
    // Cheap bound first: a merge can save no more than the entries loading both parts, and wastes
    // at least each part's own bytes for the entries loading only the other.
    const candidates: { a: number; b: number; bound: number }[] = [];
    for (let a = 0; a < groups.length; a += 1) {
      if (!groups[a]) continue;
      for (let b = a + 1; b < groups.length; b += 1) {
        if (!groups[b]) continue;
        let both = 0;
        let onlyA = 0;
        let onlyB = 0;
        for (const loads of roots) {
          const hasA = loads.has(a);
          const hasB = loads.has(b);
          if (hasA && hasB) both += 1;
          else if (hasA) onlyA += 1;
          else if (hasB) onlyB += 1;
        }
        const bound = both * requestBytes - onlyA * sizeOf(b) - onlyB * sizeOf(a);
        if (both > 0 && bound > 0) candidates.push({ a, b, bound });
      }
    }
    candidates.sort((x, y) => y.bound - x.bound);
    let best: { a: number; b: number; gain: number } | undefined;
    for (const { a, b, bound } of candidates) {
      if (best && bound <= best.gain) break;
      const gain = weigh(a, b);
      if (gain > 0 && (!best || gain > best.gain) && !reachesIndirectly(a, b) && !reachesIndirectly(b, a)) {
        best = { a, b, gain };
      }
    }
    if (!best) break;
    const { a, b } = best;
    const into = groups[a] as IGroup;
    const from = groups[b] as IGroup;
    into.chunks.push(...from.chunks);
    into.size += from.size;
    for (const next of from.imports) into.imports.add(next);
    groups[b] = undefined;
    for (const group of groups) if (group?.imports.delete(b)) group.imports.add(a);
    into.imports.delete(a);
    for (const loads of roots) {
      if (loads.has(a) || loads.has(b)) {
        loads.delete(b);
        for (const at of reach(a)) loads.add(at);
      }
    }
  }
  return groups.flatMap((group) => (group && group.chunks.length > 1 ? [group.chunks] : []));
}

/** Shared chunk name per module id, from the merged groups of a first build's chunks. */
export function groupNames(
  chunks: readonly IChunkFacts[],
  requestBytes: number,
  startBudget = Number.POSITIVE_INFINITY,
): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const names = new Map<string, string>();
  // The entry's own modules are named too: left out, the ones a merged group also uses would move
  // to a chunk of their own beside the entry.
  for (const chunk of chunks) if (chunk.isEntry) for (const id of chunk.moduleIds) names.set(id, "index");
  planGroups(chunks, requestBytes, startBudget).forEach((files, at) => {
    for (const file of files) {
      for (const id of byFile.get(file)?.moduleIds ?? []) names.set(id, `shared-${at + 1}`);
    }
  });
  return names;
}

const FIRST_PASS = "CHUNK_GROUPS_FIRST_PASS";

/**
 * The plug-in and the chunk option it fills: `codeSplitting` names each module of a merged group,
 * every other module keeps the bundler's own placement.
 */
export function chunkGroups(
  requestBytes: number,
  /** Module ids of the pages a visit may open on. */
  startPages: readonly string[] = [],
  /** Gzip bytes a start page may load at most through the merged chunks. */
  startBudget = Number.POSITIVE_INFINITY,
): {
  plugin: Plugin;
  codeSplitting: Rollup.OutputOptions["codeSplitting"];
} {
  let names = new Map<string, string>();
  const plugin: Plugin = {
    name: "chunk-groups",
    apply: (_config, env) => env.command === "build" && !process.env[FIRST_PASS],
    async buildStart() {
      process.env[FIRST_PASS] = "1";
      let output: Rollup.RolldownOutput[];
      try {
        const result = await build({ logLevel: "silent", build: { write: false, manifest: false } });
        output = (Array.isArray(result) ? result : [result]) as Rollup.RolldownOutput[];
      } finally {
        delete process.env[FIRST_PASS];
      }
      const chunks = output.flatMap((item) =>
        item.output.flatMap((file) =>
          file.type === "chunk"
            ? [
                {
                  fileName: file.fileName,
                  moduleIds: file.moduleIds,
                  imports: file.imports,
                  size: gzipSync(file.code).length,
                  isEntry: file.isEntry,
                  isDynamicEntry: file.isDynamicEntry,
                  isStartPage: file.isDynamicEntry && startPages.includes(file.facadeModuleId ?? ""),
                },
              ]
            : [],
        ),
      );
      names = groupNames(chunks, requestBytes, startBudget);
    },
  };
  return {
    plugin,
    // The first pass keeps the bundler's own placement, which a groups option changes even when
    // it names no module.
    codeSplitting: process.env[FIRST_PASS]
      ? undefined
      : {
          groups: [
            {
              name: (id: string) => names.get(id) ?? null,
              debugName: "merged",
              includeDependenciesRecursively: false,
            },
          ],
        },
  };
}
