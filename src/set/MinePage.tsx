/*
 * Draws the member tab from what useMinePage returns: the member, two counters for today, the
 * wallet mode, the ranking and the tools. The component holds no state of its own. Taps leave by
 * three ways: openPage for routes fixed in the markup, openTool with a tool's id, and chooseKind,
 * which goes back into the hook and changes which rank tab is lit. Pulling the page down hands
 * over to the hook's pullDown. Navigation and copying return values nobody waits for here, so they
 * are dropped with void.
 */
import { PullToRefresh } from 'antd-mobile';
import { MessageOutline, SetOutline } from 'antd-mobile-icons';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { imagePath } from '../util/imagePath';
import { copyWithToast } from '../widgets/copyToClipboard';
import { openTool, RANK_KINDS, useMinePage } from './useMinePage';
import styles from './MinePage.module.css';

/**
 * Badge colours for the first three ranks, indexed by the zero-based row. The render checks i < 3
 * before reading, so row 2 takes the last colour and row 3 gets no inline style and keeps the
 * stylesheet's look. Keep that check and the length of this array in step.
 */
const MEDALS = ['#f5b800', '#a9b4bf', '#cd7f32'];

/**
 * Strokes with currentColor, so the icon follows the text colour of the span around it. It is
 * aria-hidden because the button is already named by the invite code text.
 */
const CopyIcon = () => (
  <svg viewBox="0 0 16 16" width="12" height="12" aria-hidden fill="none" stroke="currentColor" strokeWidth="1.5">
    <rect x="5" y="5" width="9" height="9" rx="1.5" />
    <path d="M11 3.5V3a1.5 1.5 0 0 0-1.5-1.5H3A1.5 1.5 0 0 0 1.5 3v6.5A1.5 1.5 0 0 0 3 11h.5" />
  </svg>
);
/**
 * Here the stroke colour is fixed, so a change of text colour does not reach it. The label under
 * the icon names the button, hence aria-hidden.
 */
const WalletIcon = () => (
  <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden fill="none" stroke="#ed7033" strokeWidth="1.8">
    <rect x="2.5" y="5.5" width="19" height="14" rx="2.5" />
    <path d="M16 12.5h5.5M2.5 9h19" />
  </svg>
);

/** The shell's "我的" tab: the member's header, wallet card, rankings and tools. */
export default function MinePage() {
  // The wallet value shapes the card. 'none' leaves it out; 'points' gives a single wide cell with
  // the point value; 'full' narrows that cell and adds commission, balance and the account button.
  // In 'full' the balance cell and the account button lead to the same MyWalletPage.
  const s = useMinePage();
  // The group badge is dropped for exactly '', so groupName has to arrive as a string: null would
  // pass the check and draw an empty badge.
  const m = s.member;
  // Rank rows are keyed by position because a phone text may occur twice, and the badge shows that
  // position plus one. Tools are keyed by id and index for the same reason. The invite code button
  // shows a label and trailing spaces around the code but copies the bare m.inviteCode. The avatar
  // and the tool icons pass different modes to imagePath, so the two calls are not
  // interchangeable.
  return (
    <div className={`page-column ${styles.page}`} data-page="MinePage">
      <PullToRefresh onRefresh={s.pullDown}>
        <div className={styles.header}>
          <div className={styles.navIcons}>
            <button type="button" aria-label="设置" className={styles.navIcon} onClick={() => void openPage(pages.SystemPage, {})}>
              <SetOutline />
            </button>
            <button type="button" aria-label="消息" className={styles.navIcon} onClick={() => void openPage(pages.InformNewsPage, {})}>
              <MessageOutline />
            </button>
          </div>
          <div className={styles.member}>
            <img
              className={styles.avatar}
              alt="头像"
              src={imagePath(m.avatar, 'httpStartOneSlash')}
              onClick={() => void openPage(pages.UserInfoPage, {})}
            />
            <div className={styles.who}>
              <div className={styles.nameLine}>
                <span className={styles.name} data-testid="mine-name">{m.name}</span>
                {m.groupName !== '' && <span className={styles.group}>{m.groupName}</span>}
              </div>
              <button type="button" className={styles.code} onClick={() => void copyWithToast(m.inviteCode)}>
                <span data-testid="mine-code">{`邀请码: ${m.inviteCode}  `}</span>
                <span className={styles.copyIcon}><CopyIcon /></span>
              </button>
            </div>
          </div>
          <div className={styles.counters}>
            <div>
              <b data-testid="group-today">{s.groupToday}</b>
              <span>今日拼团次数</span>
            </div>
            <div>
              <b data-testid="win-today">{s.winToday}</b>
              <span>今日拼中次数</span>
            </div>
          </div>
        </div>

        {s.wallet !== 'none' && (
          <div className={styles.wallet} data-testid="wallet-card">
            <button type="button" className={s.wallet === 'points' ? styles.walletWide : styles.walletCell} onClick={() => void openPage(pages.BalanceRecordPage, { type: '1' })}>
              <b className={styles.ellipsis}>{m.point}</b>
              <span>红包</span>
            </button>
            {s.wallet === 'full' && (
              <>
                <button type="button" className={styles.walletCell} onClick={() => void openPage(pages.RedEnvelopesPage, {})}>
                  <b className={styles.ellipsis}>{m.commission}</b>
                  <span>补贴</span>
                </button>
                <button type="button" className={styles.walletDouble} onClick={() => void openPage(pages.MyWalletPage, {})}>
                  <b className={styles.ellipsis}>{m.balance}</b>
                  <span>曦豆</span>
                </button>
              </>
            )}
            <span className={styles.separator} aria-hidden />
            {s.wallet === 'full' && (
              <button type="button" className={styles.walletCell} onClick={() => void openPage(pages.MyWalletPage, {})}>
                <WalletIcon />
                <span>曦豆账户</span>
              </button>
            )}
          </div>
        )}

        <div className={styles.ranking}>
          <div className={styles.rankTabs}>
            {RANK_KINDS.map(([kind, label]) => (
              <button
                key={kind}
                type="button"
                aria-pressed={s.ranking.kind === kind}
                className={s.ranking.kind === kind ? styles.rankOn : styles.rankOff}
                onClick={() => s.chooseKind(kind)}
              >
                {label}
              </button>
            ))}
          </div>
          {s.ranking.phones.map((phone, i) => (
            <div key={i} className={styles.rankRow} data-testid="rank-row">
              <span className={styles.rankBadge} style={i < 3 ? { background: MEDALS[i] } : undefined}>{i + 1}</span>
              <span>{phone}</span>
            </div>
          ))}
        </div>
        <div className={styles.star}>{`今日之星: ${s.ranking.star}`}</div>

        <div className={styles.tools}>
          <div className={styles.toolsTitle}>常用工具</div>
          <div className={styles.grid}>
            {s.tools.map((t, i) => (
              <button key={`${t.id}-${i}`} type="button" className={styles.tool} onClick={() => void openTool(t.id)}>
                <img alt="" src={imagePath(t.icon, 'folderOneSlash')} />
                <span>{t.name}</span>
              </button>
            ))}
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
