/*
 * Draws the shared SKU sheet from the goods detail controller's state; its button exchanges as
 * 'sheet', so an incomplete choice changes nothing.
 */
import { SkuSheet, SkuSheetButton } from '../commerce/sku/SkuSheet';
import { useNotifier } from '../commerce/sku/useNotifier';
import type { ScoreGoodsDetailController } from './useScoreGoodsDetail';

/** The points goods' specification sheet: the choice, the quantity and "立即兑换". */
export function ScoreSkuSheet({ controller: c }: { controller: ScoreGoodsDetailController }) {
  // The controller is mutated in place, so its notifications, not new props, redraw the sheet.
  useNotifier(c);
  return (
    <SkuSheet provider={c.provider} quantity={c} name={c.goods?.goodsName ?? ''} fallbackPrice={c.goodsPrice} fallbackImage={c.firstImage}>
      <SkuSheetButton look="buy" onClick={() => void c.exchange('sheet')}>
        立即兑换
      </SkuSheetButton>
    </SkuSheet>
  );
}
