/*
 * Renders one pre-sale offer from the state that usePreSaleGoodsDetail returns; it sends no
 * requests itself. Until the detail reply has been read, the detail is null: the frame is told it
 * is not ready, the purchase and comment buttons are disabled, and the texts fall back to empty
 * strings. The times and the purchase limit come from the page props instead, so they are present
 * from the first render. Comments and their statistics arrive through separate state and can fill
 * in after the goods.
 */
import type { GoodsCommentDataData } from '../../entity/good_comment_entity';
import { APP_ICON, imagePath } from '../../util/imagePath';
import { DetailTextSection } from '../../commerce/goodsDetail/DetailTextSection';
import { shown } from '../../commerce/goodsList/goodsPages';
import { PromoDetailFrame } from '../promo/PromoDetailFrame';
import { RulesRow } from '../promo/RulesRow';
import rows from '../promo/promoRows.module.css';
import { finalPrice } from './preSaleDetailReply';
import { usePreSaleGoodsDetail, type PreSaleGoodsDetailPageProps } from './usePreSaleGoodsDetail';
import styles from './PreSaleGoodsDetailPage.module.css';

export type { PreSaleGoodsDetailPageProps } from './usePreSaleGoodsDetail';

/**
 * Shows at most three pictures, however many the comment carries, and a null picture list counts
 * as none. The picture key joins index and path because one comment may hold the same path twice.
 */
function Comment({ comment }: { comment: GoodsCommentDataData }) {
  // An avatar can be the literal text "null" as well as empty; both get the app icon, since
  // neither can be turned into an image address.
  const avatar = comment.userAvatar === 'null' || comment.userAvatar === '' ? APP_ICON : imagePath(comment.userAvatar, 'httpKeptOneSlash');
  return (
    <div className={styles.comment} data-testid="comment">
      <div className={styles.who}>
        <img className={styles.avatar} src={avatar} alt="" />
        <div>
          <div className={styles.nickname}>{comment.userNickname ?? ''}</div>
          <div className={styles.time}>{shown(comment.commentTime)}</div>
        </div>
      </div>
      <div className={styles.content}>{comment.content ?? ''}</div>
      <div className={styles.pictures}>
        {(comment.imgArr ?? []).slice(0, 3).map((p, i) => (
          <img key={`${i}:${p}`} className={styles.picture} src={imagePath(p, 'folderOneSlash')} alt="" />
        ))}
      </div>
      <div className={styles.sku}>{shown(comment.sku)}</div>
    </div>
  );
}

/** "预售详情": one pre-sale goods with its countdown, deposit, final price, comments and the deposit purchase. */
export default function PreSaleGoodsDetailPage(props: PreSaleGoodsDetailPageProps) {
  const s = usePreSaleGoodsDetail(props);
  // The two purchase buttons carry different amounts: the price for buying alone, and just the
  // deposit for the pre-sale order. With price 100.00, discount 10 and deposit 20 they show 100.00
  // and 20, while the final price line reads 110.0. That line is left out until the detail exists,
  // because finalPrice needs all three amounts.
  const d = s.detail;
  return (
    <PromoDetailFrame
      title="预售详情"
      testId="presale-detail"
      gallery={s.gallery}
      countdown={{ label: '预售活动', endTime: props.endTime, className: styles.countdown }}
      favourite={s.favourite}
      ready={d !== null}
      onCart={() => void s.openCart()}
      buttons={[
        { price: d ? d.price : '', label: '单独购买', onTap: () => void s.buyAlone(), disabled: !d, className: styles.alone },
        { price: d ? d.earnest : '', label: '立即付定金', onTap: () => void s.payDeposit(), disabled: !d, className: styles.deposit },
      ]}
    >
      <div className={styles.name}>{d?.goodsName ?? ''}</div>
      {d?.description ? <div className={styles.description}>{d.description}</div> : null}
      <div className={styles.block}>
        <span className={styles.abate}>付定金立减{d?.abateAmount ?? ''}元</span>
        <div className={styles.priceRow}>
          <span className={styles.small}>预售价 ¥</span>
          <span className={styles.price}>{d?.price ?? ''}</span>
          {d && <span className={styles.final} data-testid="final-price">{`到手价 ${finalPrice(d.price, d.abateAmount, d.earnest)}`}</span>}
          <span className={styles.sales}>{`已预订${d?.salesNum ?? ''}  `}</span>
        </div>
        <div className={styles.balanceTime}>{`支付尾款时间: ${props.startTime} - ${props.endTime}`}</div>
      </div>
      <div className={rows.gap} />
      <RulesRow limitNum={props.limitNum} tagClassName={styles.limitTag} />
      <div className={rows.gap} />
      <div className={styles.comments}>
        <div className={styles.commentHead}>
          <span>{`评价(${s.stats.allnum})`}</span>
          <span className={styles.rate}>{`好评率${s.stats.lvl1Cent}%  `}›</span>
        </div>
        {s.comments.map((c, i) => (
          <Comment key={i} comment={c} />
        ))}
        <button type="button" className={styles.all} disabled={!d} onClick={s.openComments}>
          查看全部
        </button>
      </div>
      <div className={rows.gap} />
      <DetailTextSection title="商品详情" html={d?.content ?? ''} />
    </PromoDetailFrame>
  );
}
