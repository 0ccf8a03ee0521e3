// Reply-model benchmark: prints the time to read one reply (JSON text → model) and to write it back.
//   1. a goods list reply of 200 rows ("Goods/getList", GoodsListEntity);
//   2. a Taobao search reply of 20 goods of 62 keys each ("Haodanku/search", RebateSearchGoodsEntity).
// Figures only; nothing here fails on time. Run alone with `node scripts/bench-models.mjs`, or call
// `benchModels()` from another script.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createServer } from 'vite';

const root = resolve(import.meta.dirname, '..');

function replyWithRows(sampleName, rowsAt, count) {
  const reply = JSON.parse(readFileSync(join(root, 'devserver', 'samples', `${sampleName}.json`), 'utf8'));
  const holder = rowsAt(reply);
  const first = holder.splice(0, holder.length)[0];
  for (let i = 0; i < count; i++) {
    const row = structuredClone(first);
    for (const k of ['goods_id', 'id', 'itemid']) if (k in row) row[k] = String(10_000 + i);
    holder.push(row);
  }
  return JSON.stringify(reply);
}

function time(fn, minMs = 1000) {
  for (let i = 0; i < 50; i++) fn();
  let n = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < minMs) {
    for (let i = 0; i < 20; i++) fn();
    n += 20;
    t = performance.now();
  }
  return ((t - t0) / n) * 1000; // µs per run
}

export async function benchModels() {
  const server = await createServer({ root, mode: 'test', logLevel: 'silent', server: { middlewareMode: true, hmr: false }, appType: 'custom' });
  try {
    const { parseJson, stringifyJson } = await server.ssrLoadModule('/src/util/json.ts');
    const { GoodsListEntity } = await server.ssrLoadModule('/src/entity/good_list_entity.ts');
    const { RebateSearchGoodsEntity } = await server.ssrLoadModule('/src/entity/rebate_search_goods_entity.ts');
    const cases = [
      ['goods list, 200 rows', replyWithRows('good_list_entity', (r) => r.data.list, 200), GoodsListEntity],
      ['Taobao search, 20 goods of 62 keys', replyWithRows('rebate_search_goods_entity', (r) => r.data, 20), RebateSearchGoodsEntity],
    ];
    for (const [what, text, Entity] of cases) {
      const tree = parseJson(text);
      const model = Entity.fromJson(tree);
      const parse = time(() => parseJson(text));
      const read = time(() => Entity.fromJson(tree));
      const both = time(() => Entity.fromJson(parseJson(text)));
      const write = time(() => stringifyJson(model));
      console.log(
        `reply models, ${what} (${(text.length / 1024).toFixed(1)} KB): ${(both / 1000).toFixed(3)} ms per reply ` +
          `(decode ${(parse / 1000).toFixed(3)} ms + model ${(read / 1000).toFixed(3)} ms); written back in ${(write / 1000).toFixed(3)} ms`,
      );
    }
  } finally {
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await benchModels();
  process.exit(0);
}
