/*
 * Lays out one group-buy goods page from two sources: the route arguments, which are there at
 * once, and the detail reply, which `usePinTuanGoodsDetail` loads later. The hook owns the state
 * and the tap handlers; the component only draws them and passes taps back. The group price, end
 * time and limit come from the arguments, while the normal price, texts and group size wait for
 * the reply and show placeholders until then.
 */
import { Switch } from 'antd-mobile';
import type { PinTuanGoodsDetailPageArgs } from '../../base/pages';
import { formatMoney2, parseMoney } from '../../util/money';
import { DetailTextSection } from '../../commerce/goodsDetail/DetailTextSection';
import { PromoDetailFrame } from '../promo/PromoDetailFrame';
import { RulesRow } from '../promo/RulesRow';
import { usePinTuanGoodsDetail } from './usePinTuanGoodsDetail';
import rows from '../promo/promoRows.module.css';
import styles from './PinTuanGoodsDetailPage.module.css';

/** "¥" + price − group price with two decimals; the figure only when both are amounts. */
export function groupSubsidy(price: string, groupPrice: string): string {
  // Both texts must parse before anything is subtracted; "abc" or an empty text on either side
  // leaves the bare "¥".
  const p = parseMoney(price);
  const g = parseMoney(groupPrice);
  // "99.00" and "79.9" give "¥19.10". A group price above the price is not hidden: "95" and "100"
  // give "¥-5.00", with the sign after the "¥".
  return `¥${p && g ? formatMoney2(p.minus(g)) : ''}`;
}

/** "拼团详情": one group-buy goods with its countdown, group price, group state, automatic grouping and detail. */
export default function PinTuanGoodsDetailPage(props: PinTuanGoodsDetailPageArgs) {
  const s = usePinTuanGoodsDetail(props);
  // Null until a detail reply has been read. "单独购买" is disabled meanwhile because its order needs
  // the reply's goods id and price; "发起拼团" stays enabled because its price and goods id come from
  // the arguments.
  const d = s.detail;
  return (
    <PromoDetailFrame
      title="拼团详情"
      testId="pintuan-detail"
      gallery={s.gallery}
      countdown={{ label: '团购活动', endTime: props.groupEndTime }}
      favourite={s.favourite}
      ready={d !== null}
      onCart={() => void s.openCart()}
      buttons={[
        { price: d ? d.price : '', label: '单独购买', onTap: () => void s.buyAlone(), disabled: !d, className: styles.alone },
        { price: props.groupPrice, label: '发起拼团', onTap: () => void s.startGroup(), className: styles.group },
      ]}
    >
      <div className={styles.priceRow}>
        <span className={styles.small}>拼团价¥</span>
        <span className={styles.groupPrice}>{`${props.groupPrice} `}</span>
        {d && <s className={styles.price}>¥{d.price}</s>}
        <span className={styles.history}>历史成团:{d ? d.groupHistoryNum : '0'}期</span>
      </div>
      <div className={styles.nameRow}>
        <div className={styles.name}>
          <b className={styles.size}>{`   (${d ? d.groupbuyNum : '0'}人团)   `}</b>
          {d?.goodsName ?? ''}
        </div>
        {d && (
          <div className={styles.subsidy} data-testid="subsidy">
            <span>拼团补贴</span>
            <span>{groupSubsidy(d.price, props.groupPrice)}</span>
          </div>
        )}
      </div>
      {d?.description ? <div className={styles.description}>{d.description}</div> : null}
      <div className={rows.gap} />
      <RulesRow limitNum={props.limitNum} />
      <div className={rows.gap} />
      <div className={rows.row}>
        <span className={rows.value}>开启自动拼团</span>
        <Switch
          checked={s.autoGroup.on}
          disabled={s.autoGroup.busy}
          onChange={(next) => void s.autoGroup.change(next)}
          aria-label="开启自动拼团"
        />
      </div>
      <div className={rows.gap} />
      <div className={rows.row} data-testid="group-status">
        <span className={rows.value}>{s.groupStatus === '1' ? '正在拼团' : '拼团暂未开启'}</span>
      </div>
      <div className={rows.gap} />
      <DetailTextSection title="商品详情" html={d?.content ?? ''} />
    </PromoDetailFrame>
  );
}
