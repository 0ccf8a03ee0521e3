/*
 * Lays out a strip of invitation posters above a copy and a save button, with one hook supplying
 * the data for both. The strip writes the poster in view and the poster elements into refs owned
 * by that hook, so swiping does not redraw this page.
 */
import { PageScaffold } from '../widgets/PageScaffold';
import { PosterStrip } from './PosterStrip';
import { invitationLink, useInviteFriend } from './useInviteFriend';
import styles from './InviteFriendPage.module.css';

/** "邀请好友": the invitation posters with the member's QR code and invitation code. */
export default function InviteFriendPage() {
  const s = useInviteFriend();
  return (
    <PageScaffold title="邀请好友" scroll={false}>
      <div className={styles.body}>
        <PosterStrip posters={s.posters} link={invitationLink(s.uid)} authCode={s.authCode} index={s.index} boxes={s.boxes} />
        <div className={styles.actions}>
          <button type="button" className={styles.copy} onClick={() => void s.copyLink()}>复制链接</button>
          <button type="button" className={styles.save} onClick={() => void s.savePosterInView()}>保存海报</button>
        </div>
      </div>
    </PageScaffold>
  );
}
