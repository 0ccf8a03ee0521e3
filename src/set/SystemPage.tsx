/*
 * Lays the settings out as titled rows followed by two wide buttons, with the values taken from
 * one hook. Taps that merely open a page call openPage here, while those whose outcome can change
 * a row, such as the trade password, the referrer or the Taobao bindings, go through the hook,
 * which supplies the new values for the next render. A row's title is also its data-row key, so
 * two rows must not share one.
 */
import type { ReactNode } from 'react';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { PageScaffold } from '../widgets/PageScaffold';
import { useSystemPage } from './useSystemPage';
import styles from './SystemPage.module.css';

/**
 * onTap decides what the row is, a button with it and a plain div without. arrow is independent of
 * that and is drawn unless set to false.
 */
interface RowProps {
  title: string;
  value?: ReactNode;
  onTap?: () => void;
  arrow?: boolean;
}

function Row({ title, value, onTap, arrow = true }: RowProps) {
  const body = (
    <>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{value}</span>
      {arrow && <span className={styles.arrow} aria-hidden>›</span>}
    </>
  );
  // HTML does not allow a button inside a button. The cache row carries one in its value, so it
  // has to stay without onTap and be drawn as a div.
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap} data-row={title}>
      {body}
    </button>
  ) : (
    <div className={styles.row} data-row={title}>
      {body}
    </div>
  );
}

/** "设置": the member's account, security, referrer, version, cache and sign-out. */
export default function SystemPage() {
  const s = useSystemPage();
  // An empty referrerId means that no referrer is bound; that one test picks both the row's text
  // and whether it can be tapped.
  const a = s.account;
  return (
    <PageScaffold title="设置">
      <div className={styles.group}>
        <Row title="更换手机号" value={a.phone} onTap={() => void openPage(pages.ChangePhonePage, {})} />
        <Row title="登录密码" onTap={() => void openPage(pages.ChangePwdPage, {})} />
        <Row title="支付密码" value={s.payPwdSet ? '已设置' : '未设置'} onTap={() => void s.openPayPwd()} />
        <Row title="账号设置" onTap={() => void openPage(pages.MyBankPage, {})} />
        <Row title="实名认证" onTap={() => void openPage(pages.RealAuthenticationPage, {})} />
        <Row title="注销账号" value={a.phone} arrow={false} onTap={s.cancelAccount} />
        <Row
          title="我的推荐人"
          value={a.referrerId === '' ? '未绑定' : a.referrerName}
          onTap={a.referrerId === '' ? () => void s.openReferrer() : undefined}
        />
        <Row title="检查更新" value={`当前${s.version}`} onTap={s.checkUpdate} />
        <Row title="淘宝绑定" value={s.taobaoBound ? '已绑定' : '未绑定'} arrow={false} onTap={() => void s.bindTaobao()} />
        {s.taobaoBound && <Row title="淘宝解除绑定" onTap={() => void s.unbindTaobao('account')} />}
        <Row title="淘宝渠道绑定" value={s.taobaoChannelBound ? '已绑定' : '未绑定'} arrow={false} onTap={() => void s.bindTaobaoChannel()} />
        {s.taobaoChannelBound && <Row title="淘宝渠道解除绑定" onTap={() => void s.unbindTaobao('channel')} />}
        <Row title="用户协议" onTap={() => void openPage(pages.ArticleDetailPage, { id: '2' })} />
        <Row title="隐私政策" onTap={() => void openPage(pages.ArticleDetailPage, { id: '14' })} />
        <Row
          title="应用缓存"
          arrow={false}
          value={
            <>
              <span data-testid="cache-size">{s.cacheSize}</span>
              <button type="button" className={styles.clear} onClick={() => void s.clearCache()}>
                清理缓存
              </button>
            </>
          }
        />
      </div>
      <button type="button" className={styles.wide} onClick={() => void openPage(pages.AccountManagementPage, {})}>
        切换账号
      </button>
      <button type="button" className={styles.wide} onClick={s.logout}>
        退出登录
      </button>
    </PageScaffold>
  );
}
