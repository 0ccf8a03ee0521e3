import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { useStillShown } from '../../base/useStillShown';
import { useOpening } from '../../base/pageOpening';
import type { CartOpening } from '../../commerce/pageOpenings';
import { AddGoodEvent, CartOrderedEvent, LoginEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import type { MyShopCarDataData } from '../../entity/shop_car_entity';
import type { GoodsListDataData } from '../../entity/good_list_entity';
import { useStoredToken } from '../../util/useStoredToken';
import { delCartGoods, getCartLines, getRecommendedGoods } from './api';
import { quantityOf, recount } from './cartTotals';

/**
 * The cart: the backend's lines with ticks and quantities kept on the phone until the next reload. The
 * line records are the ones the cart checkout gets, so a coupon chosen there stays on its line.
 */
export function useShopCar() {
  const early = useOpening(pages.ShopCarPage);
  const { token, reread } = useStoredToken(early?.token);
  const [lines, setLines] = useState<MyShopCarDataData[]>([]);
  const [recommended, setRecommended] = useState<GoodsListDataData[]>([]);
  const [checkedAll, setCheckedAll] = useState(false);
  const [signedIn, setSignedIn] = useState(false);
  // Ticks and quantities change the records in place; this redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stillShown = useStillShown();
  const deleting = useRef(new Set<string>());
  // A reload supersedes an older one still on its way.
  const generation = useRef(0);

  // `sent`: the opening's request, made with the same token read.
  const loadLines = useCallback(async (sent?: CartOpening['lines']) => {
    const t = await token();
    setSignedIn(!!t);
    if (!t) return;
    const gen = ++generation.current;
    const r = await (sent ?? getCartLines(t));
    if (!r || !stillShown() || gen !== generation.current) return;
    if (r.ok) {
      setLines([...(r.value.data?.list ?? [])]);
      setCheckedAll(false);
    } else if (r.reason === 'code' && r.msg) {
      Toast.show({ content: r.msg });
    }
  }, [token, stillShown]);

  useEffect(() => {
    void loadLines(early?.lines);
    void (early?.recommended ?? getRecommendedGoods()).then((r) => {
      if (stillShown() && r.ok) setRecommended([...(r.value.data?.list ?? [])]);
    });
  }, [loadLines, stillShown, early]);

  const reloadWithToken = () => {
    reread();
    void loadLines();
  };
  useEvent(LoginEvent, reloadWithToken);
  useEvent(AddGoodEvent, reloadWithToken);
  // An order placed after the checkout was left, whose result the cart no longer waits for.
  useEvent(CartOrderedEvent, () => void refresh());

  const counted = recount(lines);

  const tick = (line: MyShopCarDataData) => {
    line.isSelect = !line.isSelect;
    if (!line.isSelect) setCheckedAll(false);
    redraw();
  };

  const checkAll = () => {
    const next = !checkedAll;
    for (const l of lines) l.isSelect = next;
    setCheckedAll(next);
    redraw();
  };

  const minus = (line: MyShopCarDataData) => {
    const q = quantityOf(line);
    if (q <= 1) return;
    line.goodsNum = String(q - 1);
    redraw();
  };

  const plus = (line: MyShopCarDataData) => {
    line.goodsNum = String(quantityOf(line) + 1);
    redraw();
  };

  /** Deletes the goods of this line; the backend removes every line of that goods, and so does the screen. */
  const remove = async (line: MyShopCarDataData) => {
    if (deleting.current.has(line.id)) return;
    deleting.current.add(line.id);
    try {
      const r = await delCartGoods(await token(), line.goodsId);
      if (!stillShown()) return;
      if (r.ok) setLines((ls) => ls.filter((l) => l.goodsId !== line.goodsId));
      else if (r.reason === 'code' && r.msg) Toast.show({ content: r.msg });
    } finally {
      deleting.current.delete(line.id);
    }
  };

  const refresh = async () => {
    setCheckedAll(false);
    await loadLines();
  };

  const checkout = async () => {
    if (!(await token())) {
      Toast.show({ content: '请先登录' });
      return;
    }
    if (counted.count === 0) return;
    const ticked = lines.filter((l) => l.isSelect);
    const done = await openPage(pages.BuyGoodsByCarPage, { total: counted.total.toFixed(2), lines: ticked });
    if (done !== undefined && stillShown()) void refresh();
  };

  const openGoods = (goodsId: string, image: string | null | undefined) => void openPage(pages.GoodsDetailPage, { goodsId, image: image ?? '' });

  return { lines, recommended, checkedAll, signedIn, counted, tick, checkAll, minus, plus, remove, refresh, checkout, openGoods };
}
