/*
 * Describes small module graphs as plain objects, plans their shared chunks and checks which
 * modules get a name and which names coincide. The plan helper supplies the fixed frame: one
 * entry, one registry and one page that belongs to the start-up. Module sizes steer the merging
 * cases, because bytes are weighed there against the cost of a file.
 */
import { planSharedChunks, FILE_COST_BYTES, type ModuleNode } from './pageChunks';

type Spec = Record<string, { imports?: string[]; lazy?: string[]; size?: number }>;

/** A build of `main` (the entry) with the registry `pages`, whose lazy imports are pages, bar the tab `Tab`. */
function plan(spec: Spec) {
  // The default of 100 bytes is tiny beside FILE_COST_BYTES, so unless a spec sets a size, the
  // number of files fetched decides.
  const modules = new Map<string, ModuleNode>(Object.entries(spec).map(([id, m]) => [id, { imports: m.imports ?? [], dynamicImports: m.lazy ?? [], size: m.size ?? 100 }]));
  return planSharedChunks({ modules, entries: ['main'], registries: new Set(['pages']), startPages: new Set(['Tab']) });
}

/**
 * Two unnamed modules would both give undefined, which must not count as sharing a chunk.
 */
const sameChunk = (names: Map<string, string>, a: string, b: string) => names.get(a) !== undefined && names.get(a) === names.get(b);

describe('planSharedChunks', () => {
  // "react" is imported by the entry, "toastLib" comes with the entry's lazy "toast" and "tabPart"
  // with the start page, so all three belong to the start-up. "onlyA" has a single loader and
  // stays in that page's chunk.
  it('names only what two or more pages share and the start-up does not load', () => {
    const names = plan({
      main: { imports: ['pages', 'react'], lazy: ['toast'] },
      pages: { lazy: ['A', 'B', 'Tab'] },
      react: {},
      toast: { imports: ['toastLib'] },
      toastLib: {},
      Tab: { imports: ['tabPart'] },
      tabPart: {},
      A: { imports: ['react', 'shared', 'tabPart', 'toastLib', 'onlyA'] },
      B: { imports: ['react', 'shared', 'tabPart', 'toastLib'] },
      shared: { imports: ['react'] },
      onlyA: {},
    });
    expect([...names.keys()]).toEqual(['shared']);
  });

  // With 12,000 bytes per file, the first case costs 5 × 12,100 = 60,500 apart and 3 × 12,200 =
  // 36,600 merged. A 60,000-byte "ab" turns that into 180,300 against 216,300. In the last case
  // merging would still save 11,700 after bringing P to C, so the path through P alone keeps the
  // parts separate.
  it.each<{ road: string; spec: Spec; pair?: [string, string]; together: boolean }>([
    {
      road: 'two small parts nearly the same pages load become one chunk',
      spec: { A: { imports: ['ab', 'abc'] }, B: { imports: ['ab', 'abc'] }, C: { imports: ['abc'] }, ab: {}, abc: {} },
      together: true,
    },
    {
      road: 'a large part is not brought to a page that does not use it',
      spec: { A: { imports: ['ab', 'abc'] }, B: { imports: ['ab', 'abc'] }, C: { imports: ['abc'] }, ab: { size: 5 * FILE_COST_BYTES }, abc: {} },
      together: false,
    },
    {
      road: 'nor what a part imports: merging "ab" and "bc" would bring the page H, which "bc" shows, to A',
      spec: { A: { imports: ['ab'] }, B: { imports: ['ab', 'bc'] }, C: { imports: ['bc'] }, ab: {}, bc: { imports: ['H'] }, H: { size: 5 * FILE_COST_BYTES } },
      pair: ['ab', 'bc'],
      together: false,
    },
    {
      road: 'two parts with a page between them stay apart, so that the chunks import no circle',
      spec: { A: { imports: ['ab', 'P'] }, B: { imports: ['ab', 'P'] }, C: { imports: ['abpc'] }, P: { imports: ['abpc'] }, ab: { imports: ['P'] }, abpc: {} },
      pair: ['ab', 'abpc'],
      together: false,
    },
  ])('$road', ({ spec, pair = ['ab', 'abc'], together }) => {
    const pageIds = Object.keys(spec).filter((id) => /^[A-Z]$/.test(id));
    const names = plan({ main: { imports: ['pages'] }, pages: { lazy: pageIds }, ...spec });
    // Both parts must be named first, or a missing name would let the "apart" cases pass for the
    // wrong reason.
    expect(names.has(pair[0]) && names.has(pair[1])).toBe(true);
    expect(sameChunk(names, pair[0], pair[1])).toBe(together);
  });

  it('gives every chunk its own name, after its largest module', () => {
    const names = plan({
      main: { imports: ['pages'] },
      pages: { lazy: ['A', 'B', 'C'] },
      A: { imports: ['src/x/money.ts', 'src/y/money.ts'] },
      B: { imports: ['src/x/money.ts', 'src/y/money.ts'] },
      C: { imports: ['src/y/money.ts', 'src/y/big.module.css'] },
      'src/x/money.ts': { size: 5 * FILE_COST_BYTES },
      'src/y/money.ts': {},
      'src/y/big.module.css': { size: 5 * FILE_COST_BYTES },
    });
    // The style sheet has only C as loader, so it gets no name here. Both parts take the stem
    // "money", and the second one planned gets the number.
    expect(new Set(names.values())).toEqual(new Set(['money', 'money2']));
  });
});
