/*
 * Fills the shared specification sheet with the goods detail controller's data and puts the
 * screen's own actions under it. The controller plays two parts: its provider holds the choice,
 * and the controller itself is passed as the quantity.
 */
import { SkuSheet, SkuSheetButton } from '../../commerce/sku/SkuSheet';
import { useNotifier } from '../../commerce/sku/useNotifier';
import type { GoodsDetailController } from './useGoodsDetail';

/** The specification sheet of the goods detail screen: the choice, the quantity and the two actions. */
export function GoodsSkuSheet({ controller }: { controller: GoodsDetailController }) {
  useNotifier(controller);
  // While the detail is missing, name and price fall back to empty text. The cart action is
  // offered for ordinary goods alone and is disabled during a running add, as in the screen's bar.
  const c = controller;
  return (
    <SkuSheet provider={c.provider} quantity={c} name={c.detail?.goodsName ?? ''} fallbackPrice={c.detail?.price ?? ''} fallbackImage={c.firstImage}>
      {c.kind === undefined && (
        <SkuSheetButton look="cart" disabled={c.cartBusy} onClick={() => void c.sheetAddToCart()}>
          加入购物车
        </SkuSheetButton>
      )}
      <SkuSheetButton look="buy" onClick={() => c.sheetBuy()}>
        立即下单
      </SkuSheetButton>
    </SkuSheet>
  );
}
