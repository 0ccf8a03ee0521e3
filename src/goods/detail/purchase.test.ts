/*
 * Runs `buyGoodsArgs` over a table of ways into order confirmation and compares the arguments it
 * returns. Each row lays its own overrides over `base`, names the button the order comes from and
 * gives the fields expected for it. Nothing is mocked or changed between rows, so their order does
 * not matter.
 */
import { SkuModel } from '../../commerce/sku/GoodsDetailsModel';
import { buyGoodsArgs, type BuyContext } from './purchase';

/**
 * The record's price and picture differ from those in `base`, so an expected 10.00, 45.00 or 50.00
 * tells which source was used.
 */
const record = new SkuModel('r-s.jpg', '10.00', 5, '[{"value":"红色"},{"value":"S"}]');
const base: BuyContext = {
  kind: undefined,
  goodsId: '7',
  firstImage: 'g/1.jpg',
  goodsName: '苹果',
  quantity: 2,
  price: '50.00',
  themePrice: '45.00',
  noSpec: false,
  record,
  goodsSku: '[{"attribute_id":31,"value":"红色"},{"attribute_id":32,"value":"S"}]',
  minBuyNum: 1,
};
/**
 * The three fields go together: goods without specification have neither a current record nor a
 * specification text.
 */
const noSpec: Partial<BuyContext> = { noSpec: true, record: undefined, goodsSku: '' };

describe('order confirmation gets the four columns', () => {
  it.each<[string, 'screen' | 'sheet', Partial<BuyContext>, Record<string, unknown>]>([
    ['screen, with specification', 'screen', {}, { orderKind: '0', image: 'r-s.jpg', price: '10.00', sku: record.sku, goodsSku: base.goodsSku, type: 'null' }],
    ['screen, theme goods with specification', 'screen', { kind: -1 }, { orderKind: '5', image: 'r-s.jpg', price: '45.00', sku: record.sku, type: '-1' }],
    ['screen, flash sale', 'screen', { kind: 1, record: undefined, goodsSku: '[]' }, { orderKind: '1', image: 'g/1.jpg', price: '50.00', sku: undefined, goodsSku: '[]', type: '1' }],
    ['screen, without specification', 'screen', noSpec, { orderKind: '0', image: 'g/1.jpg', price: '50.00', sku: '', goodsSku: '', type: 'null' }],
    ['screen, theme goods without specification', 'screen', { ...noSpec, kind: -1 }, { orderKind: '5', price: '45.00', sku: '' }],
    ['sheet, with specification', 'sheet', {}, { orderKind: '0', image: 'r-s.jpg', price: '10.00', sku: record.sku, goodsSku: base.goodsSku }],
    ['sheet, theme goods with specification', 'sheet', { kind: -1 }, { orderKind: '0', price: '10.00' }],
    ['sheet, without specification', 'sheet', noSpec, { orderKind: '0', image: 'g/1.jpg', price: '50.00', sku: '无配置', goodsSku: '' }],
  ])('%s', (_name, from, over, expected) => {
    const args = buyGoodsArgs(from, { ...base, ...over });
    // `toMatchObject` compares just the fields named here, so a row may leave out what it does not
    // care about.
    expect(args).toMatchObject({ goodsId: '7', goodsName: '苹果', quantity: '2', minBuyNum: 1, ...expected });
  });
});
