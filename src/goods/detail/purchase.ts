import type { BuyGoodsPageArgs } from '../../base/pages';
import type { SkuModel } from '../../commerce/sku/GoodsDetailsModel';
import { shownText } from '../../commerce/sku/SkuDialog';
import type { GoodsKind } from '../../commerce/goodsDetail/goodsDetailReply';

/** Where the order is handed over from: the screen's buy button or the sheet's "立即下单". */
export type BuyFrom = 'screen' | 'sheet';

export interface BuyContext {
  kind: GoodsKind;
  goodsId: string;
  /** The gallery's first path ("" when there is none). */
  firstImage: string;
  goodsName: string;
  quantity: number;
  price: string;
  themePrice: string;
  /** True for goods without specification. */
  noSpec: boolean;
  /** The current SKU record (goods with specification). */
  record: SkuModel | undefined;
  goodsSku: string;
  minBuyNum: number;
}

/** The arguments order confirmation gets for each way in. */
export function buyGoodsArgs(from: BuyFrom, c: BuyContext): BuyGoodsPageArgs {
  const flash = c.kind === 1;
  const orderKind = from === 'screen' && c.kind === -1 ? '5' : flash ? '1' : '0';
  const withSpec = !c.noSpec;
  let image: string;
  let price: string;
  let sku: string | undefined;
  if (withSpec) {
    image = flash ? c.firstImage : (c.record?.img ?? '');
    if (from === 'screen') price = c.kind === -1 ? c.themePrice : flash ? c.price : shownText(c.record?.price);
    else price = shownText(c.record?.price);
    sku = from === 'screen' && flash ? undefined : (c.record?.sku ?? '');
  } else {
    image = c.firstImage;
    price = from === 'screen' && c.kind === -1 ? c.themePrice : c.price;
    sku = from === 'screen' ? '' : '无配置';
  }
  return {
    orderKind,
    goodsId: c.goodsId,
    image,
    goodsName: c.goodsName,
    quantity: String(c.quantity),
    price,
    sku,
    goodsSku: withSpec ? c.goodsSku : '',
    type: c.kind === undefined ? 'null' : String(c.kind),
    minBuyNum: c.minBuyNum,
  };
}
