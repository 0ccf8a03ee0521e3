import { renderToStaticMarkup } from 'react-dom/server';
import { bench, describe } from 'vitest';
import { GoodsListEntity, type GoodsListDataData } from '../../entity/good_list_entity';
import { parseJson, type JsonObject } from '../../util/json';
import { GroupGoodsRow } from './GroupGoodsRow';
import { groupWindowOpen } from './groupWindows';

// One page of eight group goods as the backend sends it.
const reply = JSON.stringify({
  code: 1,
  msg: '获取成功',
  data: {
    list: Array.from({ length: 8 }, (_, i) => ({
      goods_id: 601 + i,
      goods_name: `阿克苏冰糖心苹果 10斤 拼团装 ${i}`,
      img: `goods\\group${601 + i}.jpg`,
      price: '99.00',
      groupbuy_price: '79.9',
      groupbuy_num: 3,
      groupbuy_endtime: '2027-01-02 10:00:00',
    })),
  },
});
const readPage = () => GoodsListEntity.fromJson(parseJson(reply) as JsonObject).data?.list ?? [];
// 29 pages on screen: the tab lays every row out in its one column.
const shown: GoodsListDataData[] = Array.from({ length: 29 }, readPage).flat();
const noop = () => undefined;

describe('group-buy tab, load-more at page 30 (one column, not virtualised)', () => {
  bench('reply decoded, appended and the rows drawn (per page)', () => {
    const all = shown.concat(readPage());
    renderToStaticMarkup(<div>{all.map((g, i) => <GroupGoodsRow key={i} goods={g} onOpen={noop} raised />)}</div>);
  });
});

// 24 windows of half an hour each, the last one admitting the tap.
const windows = Array.from({ length: 24 }, (_, i) => `${String(i).padStart(2, '0')}:00-${String(i).padStart(2, '0')}:30`);
const tap = new Date(2026, 11, 28, 23, 15);

describe('group window test', () => {
  bench('24 entries, per call', () => {
    groupWindowOpen(windows, tap);
  });
});
