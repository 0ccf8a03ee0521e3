/*
 * Draws the feedback form and connects its three fields to useFeedBack, which holds the typed
 * values and does the sending. Each change writes one field through set, and the button calls
 * submit, which works from the values in the hook.
 */
import { PageScaffold } from '../widgets/PageScaffold';
import { useFeedBack } from './useFeedBack';
import styles from './FeedBackPage.module.css';

export interface FeedBackPageProps {
  /** The message category sent as "cat_id" (1 from the member centre). */
  catId: number;
  /**
   * Shown in the page's bar only; it is not handed to the hook.
   */
  title: string;
}

/** The feedback form: contact name, contact means and the problem, sent to the mall. */
export default function FeedBackPage({ catId, title }: FeedBackPageProps) {
  // The button is never disabled here, so refusing blank fields and a second tap during a request
  // is up to submit.
  const { form, set, submit } = useFeedBack(catId);
  return (
    <PageScaffold title={title} bodyStyle={{ background: '#f6f6f6' }}>
      <label className={styles.row}>
        <span className={styles.label}>联系姓名</span>
        <input className={styles.input} inputMode="numeric" pattern="[0-9]*" placeholder="输入您的昵称" value={form.linkman} onChange={(e) => set('linkman', e.target.value)} />
      </label>
      <label className={styles.row}>
        <span className={styles.label}>联系方式</span>
        <input className={styles.input} inputMode="numeric" pattern="[0-9]*" placeholder="您的联系方式" value={form.phone} onChange={(e) => set('phone', e.target.value)} />
      </label>
      <div className={styles.box}>
        <textarea className={styles.content} rows={4} placeholder="请输入您遇到的详细问题(必填)" value={form.content} onChange={(e) => set('content', e.target.value)} />
      </div>
      <button type="button" className={styles.submit} onClick={() => void submit()}>提交</button>
    </PageScaffold>
  );
}
