import { useEffect, useState } from 'react';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { useOpening } from '../../base/pageOpening';
import type { GoodsListDataData } from '../../entity/good_list_entity';
import type { GoodsCommentDataData } from '../../entity/good_comment_entity';
import { passLoginGate } from '../../widgets/loginGate';
import { useOneAtATime } from '../../widgets/useSubmission';
import { shown } from '../../commerce/goodsList/goodsPages';
import { getPackageCommentStatistics, getPackageComments, getPackageMsg } from './api';
import { differenceShort } from '../../util/money';
import { readCommentStatistics, readPackageDetail, type PackageDetail } from './packageDetailReply';

export interface TaoCanGoodsDetailPageProps {
  id: string;
  image: string;
  /** Always 1; handed on to the order confirmation as "1". */
  type: number;
  /** The goods of the package. */
  child: readonly GoodsListDataData[];
  endTime: string;
  limit: string;
}

/** Every goods id of the package, in order, joined with ",". */
export function joinedGoodsIds(child: readonly GoodsListDataData[]): string {
  return child.map((g) => shown(g.goodsId)).join(',');
}

/**
 * The package detail, its first three comments and their statistics, each loaded once at opening and
 * applied while the page is open; the comment calls only for a package with goods.
 */
export function useTaoCanGoodsDetail(props: TaoCanGoodsDetailPageProps) {
  const { id, image, child, limit } = props;
  const goodsIds = joinedGoodsIds(child);
  const [detail, setDetail] = useState<PackageDetail | null>(null);
  const [comments, setComments] = useState<readonly GoodsCommentDataData[]>([]);
  const [stats, setStats] = useState({ count: '0', goodRate: '0' });
  const buyOnce = useOneAtATime();
  const early = useOpening(pages.TaoCanGoodsDetailPage);

  useEffect(() => {
    let open = true;
    void (early?.detail ?? getPackageMsg(id, '')).then((r) => {
      if (!open || !r.ok) return;
      try {
        setDetail(readPackageDetail(r.json));
      } catch {
        // an unreadable detail changes nothing
      }
    });
    if (child.length > 0) {
      void getPackageComments(goodsIds).then((r) => {
        if (open && r.ok) setComments((c) => [...c, ...(r.value.data?.list ?? [])]);
      });
      void getPackageCommentStatistics(goodsIds).then((r) => {
        const s = r.ok ? readCommentStatistics(r.json) : null;
        if (open && s) setStats(s);
      });
    }
    return () => {
      open = false;
    };
  }, [id, goodsIds, child.length, early]);

  const price = detail?.price ?? '0';
  const gallery = [detail ? detail.img : image];

  // Before the detail arrived the order confirmation gets what is there: no title, the price "0".
  const buy = () =>
    buyOnce(async () => {
      if (!(await passLoginGate('B'))) return;
      void openPage(pages.BuyGoodsPage, {
        orderKind: '4',
        goodsId: id,
        image: gallery[0],
        goodsName: detail?.title ?? '',
        quantity: '1',
        price,
        sku: '',
        goodsSku: '',
        type: String(props.type),
        limitNum: limit,
        dingjin: '0',
      });
    });

  return {
    detail,
    gallery,
    price,
    saving: differenceShort(detail?.oldPrice ?? '0', price),
    comments,
    stats,
    buy,
    openGoods: (g: GoodsListDataData) => void openPage(pages.GoodsDetailPage, { goodsId: shown(g.goodsId), image: shown(g.img) }),
    openAllComments: () => void openPage(pages.GoodsCommentListPage, { goodsId: goodsIds }),
  };
}
