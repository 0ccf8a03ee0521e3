import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { bench, describe } from 'vitest';
import { MaterialEntity, type MaterialDataData } from '../entity/material_list_entity';
import { parseJson, type JsonObject } from '../util/json';
import { MaterialCard } from './MaterialCenterChildPage';
import { snapTarget } from './snapTarget';

// One page of ten materials as the backend sends it: nine pictures each, a title with markup to sanitise.
const reply = JSON.stringify({
  code: 1,
  msg: '',
  data: {
    list: {
      total: 300,
      per_page: 10,
      data: Array.from({ length: 10 }, (_, i) => ({
        material_id: 61 + i,
        title: `<p>今日推荐第${i + 1}款：<b>好物</b>限时特惠<img src="x" onerror="alert(1)"><script>alert(2)</script></p>`,
        author: i % 2 ? '0' : '曦禾小编',
        pubtime: '2026-12-20 08:30:00',
        img: `upload\\material\\m${i}.png`,
        clicknum: i * 11,
        goods_id: 101 + i,
        goods_name: `曦禾精选好物${i + 1}号`,
        imglist: Array.from({ length: 9 }, (_, k) => ({ img: `upload/material/m${i}_${k + 1}.png` })),
      })),
    },
  },
});
const readPage = () => MaterialEntity.fromJson(parseJson(reply) as JsonObject).data?.data ?? [];
// 29 pages on screen: the list lays every card out in its one column.
const shown: MaterialDataData[] = Array.from({ length: 29 }, readPage).flat();

// The list as the screen draws it, mounted once with its 29 pages.
const host = document.createElement('div');
document.body.append(host);
const root = createRoot(host);
const draw = (items: readonly MaterialDataData[]) =>
  flushSync(() => root.render(<div>{items.map((m, i) => <div key={`${i}:${m.material_id}`}><MaterialCard m={m} tappable /></div>)}</div>));
draw(shown);

describe('material list, load-more at page 30 (10 cards × 9 pictures, sanitised titles)', () => {
  bench('reply decoded, appended and drawn, then taken off again for the next round (per page)', () => {
    draw(shown.concat(readPage()));
    draw(shown);
  });
});

describe('poster snap', () => {
  bench('snapTarget, one call', () => {
    snapTarget(150, -20, 400, 1, 3);
  });
});
