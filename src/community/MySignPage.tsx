/*
 * Shows the member's count, the current run of days, seven reward circles and the sign-in panel,
 * all from one hook. The page holds no state: the button calls the hook's sign, and the changed
 * count, run and signed flag come back through the next render.
 */
import { PageScaffold } from '../widgets/PageScaffold';
import { imagePath } from '../util/imagePath';
import { useMySign } from './useMySign';
import { ActionPanel, SectionHeading } from './ActionPanel';
import signIcon from './images/qd_icon_a.svg';
import styles from './MySignPage.module.css';

/** "每日签到": the member's group-buy count, the run of days, the seven-day rewards and the sign-in. */
export default function MySignPage() {
  // A circle is lit when the run has reached its day: with 3 days, positions 0 to 2 are lit. For
  // the others data-lit becomes undefined rather than false, because React would write false out
  // as an attribute and the tests look only for its presence.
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
      <SectionHeading className={styles.afterCard}>签到奖励</SectionHeading>
      <ActionPanel icon={signIcon} title="每日签到" note="每次签到需扣除1元曦豆" done={s.signed} actionText="去签到" doneText="已签到" onAction={() => void s.sign()} />
    </PageScaffold>
  );
}
