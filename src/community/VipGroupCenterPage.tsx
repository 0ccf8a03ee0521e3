/*
 * Draws the group-membership screen from one hook, which holds the member, the packages and the
 * state of a claim or purchase. The member's code decides what is drawn: without a membership just
 * the plain card, with one also the expiry, the daily packet and the package tiles. While a
 * purchase runs the tiles look busy and carry aria-disabled, which does not block clicks, so
 * turning a second offer away is up to the hook.
 */
import { busyClass } from '../widgets/busyLook';
import { PageScaffold } from '../widgets/PageScaffold';
import { ActionPanel, SectionHeading } from './ActionPanel';
import { LevelCard, MemberRow } from './MemberCards';
import { useVipGroupCenter } from './useVipGroupCenter';
import welfareIcon from './images/qd_icon_k.svg';
import cards from './MemberCards.module.css';
import styles from './VipGroupCenterPage.module.css';

/** "拼团会员中心": the group membership with its expiry, the daily member red packet and count packages. */
export default function VipGroupCenterPage() {
  const s = useVipGroupCenter();
  const { member } = s;
  // The text "0" alone means no membership; any other code, an empty one included, draws the
  // member sections.
  const isMember = member.code !== '0';
  return (
    <PageScaffold title="拼团会员中心" right={<button type="button" className={cards.action} onClick={() => void s.openShop()}>拼团会员商城</button>}>
      <MemberRow avatar={member.avatar} name={member.name} />
      {isMember ? <LevelCard look="vip" title={member.title} foot={`到期时间:${member.expiry}`} /> : <LevelCard look="user" title={member.title} />}
      {isMember && (
        <>
          <SectionHeading>会员福利</SectionHeading>
          <ActionPanel icon={welfareIcon} title="每日福利" note="会员每日领取红包" done={s.claimed} actionText="去领取" doneText="已领取" busy={s.claiming} onAction={() => void s.claim()} />
          <SectionHeading>购买拼团次数</SectionHeading>
          <div className={styles.grid}>
            {s.packages.map((p, i) => (
              <button key={`${i}:${p.id}`} type="button" className={busyClass(styles.tile, s.buying)} data-testid="count-package" aria-disabled={s.buying || undefined} onClick={() => s.offer(p)}>
                <span className={styles.tileTitle}>{p.title === 'null' ? '' : p.title}</span>
                <span className={styles.tileNum}>拼团次数:{p.num === 'null' ? '' : p.num}</span>
                <span className={styles.tileMoney}>¥{p.money === 'null' ? '' : p.money}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </PageScaffold>
  );
}
