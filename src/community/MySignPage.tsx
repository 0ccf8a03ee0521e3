import { PageScaffold } from '../widgets/PageScaffold';
import { imagePath } from '../util/imagePath';
import { useMySign } from './useMySign';
import signIcon from './images/qd_icon_a.svg';
import styles from './MySignPage.module.css';

/** "每日签到": the member's group-buy count, the run of days, the seven-day rewards and the sign-in. */
export default function MySignPage() {
  const s = useMySign();
  return (
    <PageScaffold title="每日签到" bodyStyle={{ background: '#f0f0f0' }}>
      <div className={styles.band}>
        <div className={styles.header}>
          <div>
            <div className={styles.countLabel}>我的拼团次数</div>
            <div className={styles.count} data-testid="sign-count">{s.count}</div>
          </div>
          <img className={styles.avatar} src={imagePath(s.avatar, 'asSent')} alt="头像" />
        </div>
        <div className={styles.card}>
          <div className={styles.run} data-testid="sign-run">
            已连续签到 <span className={styles.days}>{s.days}</span> 天
          </div>
          <div className={styles.daily}>每日签到可领{s.rewards.daily}拼团次数</div>
          <div className={styles.circles}>
            {s.rewards.days.map((r, i) => (
              <span key={i} className={s.days >= i + 1 ? styles.lit : styles.circle} data-testid="sign-circle" data-lit={s.days >= i + 1 || undefined}>
                +{r}
              </span>
            ))}
          </div>
        </div>
      </div>
      <div className={styles.heading}>签到奖励</div>
      <div className={styles.panel}>
        <img className={styles.icon} src={signIcon} alt="" />
        <div className={styles.lines}>
          <div className={styles.line1}>每日签到</div>
          <div className={styles.line2}>每次签到需扣除1元曦豆</div>
        </div>
        <button type="button" className={s.signed ? styles.done : styles.go} onClick={() => void s.sign()}>
          {s.signed ? '已签到' : '去签到'}
        </button>
      </div>
    </PageScaffold>
  );
}
