/**
 * How the build cuts the code that the pushed pages share (used by vite.config.ts, tested beside it). Left to
 * itself the bundler makes one chunk for every set of pages that shares a module, so a page fetches a dozen
 * small files. Here those sets are merged while that saves more in files than it costs in bytes: each page
 * that loads both parts fetches one file (and one style sheet) fewer, each page that loads only one part
 * fetches the other's bytes too. What the start-up loads is never touched.
 */

/** A module of the build: what it imports statically and dynamically, and its size in bytes. */
export interface ModuleNode {
  imports: readonly string[];
  dynamicImports: readonly string[];
  size: number;
}

export interface ChunkPlanInput {
  modules: ReadonlyMap<string, ModuleNode>;
  entries: readonly string[];
  /** Modules whose dynamic imports are the registry's pushed pages: the start-up does not follow them. */
  registries: ReadonlySet<string>;
  /** The registry's pages that the start-up loads itself (the hidden tabs). */
  startPages: ReadonlySet<string>;
  /** How much more a unit's fetch counts than another's (1 when absent): the pages a member opens most. */
  weights?: ReadonlyMap<string, number>;
}

/** What one more file costs a page, in bytes of code it could fetch instead. */
export const FILE_COST_BYTES = 12_000;

const isStyle = (id: string) => /\.css($|\?)/.test(id);

/** The modules the start-up loads or may load: the entries, what they import, and what they import lazily but a page. */
export function startModules({ modules, entries, registries, startPages }: ChunkPlanInput): Set<string> {
  const start = new Set<string>();
  const stack = [...entries];
  while (stack.length) {
    const id = stack.pop()!;
    const m = modules.get(id);
    if (!m || start.has(id)) continue;
    start.add(id);
    stack.push(...m.imports);
    for (const d of m.dynamicImports) if (!registries.has(id) || startPages.has(d)) stack.push(d);
  }
  return start;
}

type Bits = Uint32Array;
const count = (b: Bits) => {
  let n = 0;
  for (let w of b) {
    while (w) {
      w &= w - 1;
      n++;
    }
  }
  return n;
};
const or = (a: Bits, b: Bits) => a.map((w, i) => w | b[i]);

/** A chunk as the plan sees it: the units that load it, its bytes, whether it brings a style sheet. */
interface Node {
  loaders: Bits;
  size: number;
  style: boolean;
  members: string[];
  alive: boolean;
  /** A part of shared modules, which may be merged; a unit's own chunk is not. */
  part: boolean;
  out: Set<number>;
}

/**
 * The chunk name of every module that two or more lazily loaded units (pages, or the parts a page loads
 * lazily) share and the start-up does not load. The modules a unit alone uses go into its own chunk, and the
 * start-up's stay where the bundler puts them. Parts are merged, the best first, while a merge lowers what
 * all units fetch together (each file it loads costs `fileCost` bytes), counting what the merged part's
 * imports bring to the units that did not load them before. Two parts are never merged when a third chunk
 * lies between them, so that the chunks never import each other in a circle.
 */
export function planSharedChunks(input: ChunkPlanInput, fileCost = FILE_COST_BYTES): Map<string, string> {
  const { modules } = input;
  const start = startModules(input);
  const units = [...new Set([...modules.values()].flatMap((m) => m.dynamicImports))].filter((d) => modules.has(d) && !start.has(d));
  const words = Math.ceil(units.length / 32);
  const unitWeight = units.map((u) => input.weights?.get(u) ?? 1);
  const weigh = (b: Bits) => {
    let n = 0;
    b.forEach((w, i) => {
      for (let bit = 0; w; bit++, w >>>= 1) if (w & 1) n += unitWeight[i * 32 + bit];
    });
    return n;
  };
  const weighNew = (add: Bits, to: Bits) => weigh(add.map((w, i) => w & ~to[i]));
  const reach = new Map<string, Bits>();
  units.forEach((u, i) => {
    const stack = [u];
    while (stack.length) {
      const id = stack.pop()!;
      if (start.has(id)) continue;
      let bits = reach.get(id);
      if (!bits) reach.set(id, (bits = new Uint32Array(words)));
      if (bits[i >> 5] & (1 << (i & 31))) continue;
      bits[i >> 5] |= 1 << (i & 31);
      stack.push(...(modules.get(id)?.imports ?? []));
    }
  });

  const nodes: Node[] = [];
  const nodeOf = new Map<string, number>();
  const newNode = (loaders: Bits, part: boolean) => nodes.push({ loaders, size: 0, style: false, members: [], alive: true, part, out: new Set() }) - 1;
  const unitNode = new Map<string, number>();
  for (const u of units) unitNode.set(u, newNode(reach.get(u)!, false));
  const byLoaders = new Map<string, number>();
  for (const [id, bits] of reach) {
    let n = unitNode.get(id);
    if (n === undefined && count(bits) === 1) {
      const i = bits.findIndex((w) => w !== 0);
      n = unitNode.get(units[i * 32 + 31 - Math.clz32(bits[i] & -bits[i])]);
    }
    if (n === undefined) {
      const key = bits.join(',');
      n = byLoaders.get(key);
      if (n === undefined) byLoaders.set(key, (n = newNode(bits, true)));
    }
    const node = nodes[n];
    node.size += modules.get(id)!.size;
    node.style ||= isStyle(id);
    node.members.push(id);
    nodeOf.set(id, n);
  }
  for (const [id, from] of nodeOf) {
    for (const i of modules.get(id)!.imports) {
      const to = nodeOf.get(i);
      if (to !== undefined && to !== from) nodes[from].out.add(to);
    }
  }

  const cost = (n: { size: number; style: boolean }) => n.size + fileCost * (n.style ? 2 : 1);
  // What the merged part's imports reach: they come to every unit that loads the merged part.
  const below = (a: number, b: number) => {
    const seen = new Set<number>();
    const stack = [...nodes[a].out, ...nodes[b].out];
    while (stack.length) {
      const n = stack.pop()!;
      if (n === a || n === b || seen.has(n)) continue;
      seen.add(n);
      stack.push(...nodes[n].out);
    }
    return seen;
  };
  // Whether a chunk other than a and b lies on a path between them.
  const between = (a: number, b: number) => {
    const via = (from: number, to: number) => {
      const seen = new Set<number>();
      const stack = [...nodes[from].out].filter((n) => n !== to);
      while (stack.length) {
        const n = stack.pop()!;
        if (seen.has(n)) continue;
        seen.add(n);
        for (const next of nodes[n].out) {
          if (next === to) return true;
          if (next !== from) stack.push(next);
        }
      }
      return false;
    };
    return via(a, b) || via(b, a);
  };
  const merged = (a: Node, b: Node) => ({ loaders: or(a.loaders, b.loaders), size: a.size + b.size, style: a.style || b.style });
  // The gain without the imports' share, which can only lower it.
  const bound = (a: Node, b: Node) => {
    const m = merged(a, b);
    return weigh(a.loaders) * cost(a) + weigh(b.loaders) * cost(b) - weigh(m.loaders) * cost(m);
  };
  const gain = (a: number, b: number) => {
    const m = merged(nodes[a], nodes[b]);
    let g = bound(nodes[a], nodes[b]);
    for (const d of below(a, b)) g -= weighNew(m.loaders, nodes[d].loaders) * cost(nodes[d]);
    return g;
  };

  const parts = () => nodes.flatMap((n, i) => (n.alive && n.part ? [i] : []));
  for (;;) {
    const live = parts();
    const pairs: [number, number, number][] = [];
    for (let x = 0; x < live.length; x++) {
      for (let y = x + 1; y < live.length; y++) {
        const g = bound(nodes[live[x]], nodes[live[y]]);
        if (g > 0) pairs.push([g, live[x], live[y]]);
      }
    }
    pairs.sort((p, q) => q[0] - p[0] || p[1] - q[1] || p[2] - q[2]);
    let best: [number, number, number] | undefined;
    for (const [ub, a, b] of pairs) {
      if (best && ub <= best[0]) break;
      const g = gain(a, b);
      if (g > 0 && (!best || g > best[0]) && !between(a, b)) best = [g, a, b];
    }
    if (!best) break;
    const [, a, b] = best;
    const into = nodes[a];
    const from = nodes[b];
    const m = merged(into, from);
    for (const d of below(a, b)) nodes[d].loaders = or(nodes[d].loaders, m.loaders);
    Object.assign(into, m);
    into.members.push(...from.members);
    for (const n of from.out) into.out.add(n);
    into.out.delete(a);
    into.out.delete(b);
    from.alive = false;
    for (const n of nodes) if (n.out.delete(b) && n !== into) n.out.add(a);
  }

  const names = new Map<string, string>();
  const taken = new Set<string>();
  for (const i of parts()) {
    const part = nodes[i];
    const largest = [...part.members].filter((id) => !isStyle(id)).sort((x, y) => modules.get(y)!.size - modules.get(x)!.size || (x < y ? -1 : 1))[0] ?? part.members[0];
    const stem = /([^/\\]+?)(\.[^./\\]+)*$/.exec(largest.replace(/\?.*$/, ''))?.[1] ?? 'shared';
    let name = stem;
    for (let n = 2; taken.has(name); n++) name = `${stem}${n}`;
    taken.add(name);
    for (const id of part.members) names.set(id, name);
  }
  return names;
}
