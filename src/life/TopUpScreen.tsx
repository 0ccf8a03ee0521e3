/*
 * Lays out the top-up form for either kind, while useTopUp holds its data and actions. Both inputs
 * are controlled: typing goes to typeNumber or typeAmount, and the text shown is whatever the hook
 * hands back. A tapped preset reports its position, and the tile at the chosen position is
 * highlighted. The submit button passes no values, so recharge has to work from what the hook
 * already holds.
 */
import { Input } from 'antd-mobile';
import { PageScaffold } from '../widgets/PageScaffold';
import { SafeHtml } from '../widgets/SafeHtml';
import { BlankToolBarTool, useBlankToolBarModel } from '../widgets/BlankToolBarTool';
import type { TopUpKind } from './api';
import { useTopUp } from './useTopUp';
import styles from './TopUpScreen.module.css';

/** "充值中心" of one kind: the number or account, the presets or a typed amount, the notice and "充值". */
export function TopUpScreen({ kind }: { kind: TopUpKind }) {
  // Presets are told apart by index, not by id, so tapItem and chosen must refer to the same order
  // as items. A preset with payMoney "95", point "5" and rechargeMoney "100" is drawn as "¥95 送
  // 红包5" above "¥100".
  const t = useTopUp(kind);
  // Created above BlankToolBarTool, which takes it as a prop and wraps both inputs, so the number
  // and the amount share one model.
  const keyboard = useBlankToolBarModel();
  return (
    <PageScaffold title="充值中心">
      <BlankToolBarTool model={keyboard}>
        <div className={styles.body}>
          <div className={styles.header}>
            <span className={styles.tab}>
              {t.texts.tab} <span className={styles.bar}>|</span>
            </span>
            <button type="button" className={styles.records} onClick={t.openRecords}>
              充值记录
            </button>
          </div>
          <div className={styles.numberRow}>
            <Input className={styles.number} placeholder={t.texts.hint} inputMode="numeric" value={t.number} onChange={t.typeNumber} aria-label={t.texts.hint} />
            <span className={kind === 'phone' ? styles.phoneIcon : styles.accountIcon} aria-hidden />
          </div>
          <div className={styles.panel}>
            <div className={styles.heading}>充值金额</div>
            <div className={styles.custom}>
              <div className={styles.customTitle}>输入自定义充值金额</div>
              <div className={styles.amountRow}>
                <span className={styles.yen}>¥</span>
                <Input className={styles.amount} placeholder="0.00" inputMode="numeric" value={t.amountText} onChange={t.typeAmount} aria-label="充值金额" />
              </div>
            </div>
            {t.items.length === 0 ? (
              <div className={styles.none}>暂无数据</div>
            ) : (
              <div className={styles.tiles}>
                {t.items.map((item, i) => (
                  <button
                    key={`${item.id}-${i}`}
                    type="button"
                    className={`${styles.tile} ${t.chosen === i ? styles.chosen : ''}`}
                    aria-pressed={t.chosen === i}
                    onClick={() => t.tapItem(i)}
                  >
                    <span className={styles.price}>¥{item.payMoney} 送 红包{item.point}</span>
                    <span className={styles.original}>¥{item.rechargeMoney}</span>
                  </button>
                ))}
              </div>
            )}
            {t.notice && <SafeHtml className={styles.notice} html={t.notice} />}
          </div>
          <button type="button" className={styles.submit} onClick={() => void t.recharge()}>
            充值
          </button>
        </div>
      </BlankToolBarTool>
    </PageScaffold>
  );
}
