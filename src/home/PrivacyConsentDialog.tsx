/*
 * Builds the consent dialog and opens it on the root navigator. Agreeing stores ISAGREE and closes
 * the route with true, while refusing asks the lifecycle to exit the app. The two links open
 * articles through the page registry and leave the dialog open.
 */
import { useRef } from 'react';
import { rootNavigator, type RouteHandle } from '../base/Navigator';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { useBackGuard, useRoute } from '../base/RouteContext';
import { lifecycle } from '../platform/lifecycle';
import { saveString } from '../util/AppSaveInfoUtil';
import { DialogBox } from '../widgets/dialogs';
import styles from './PrivacyConsentDialog.module.css';

/**
 * Each line also serves as its React key, so no two may be equal.
 */
const LINES = [
  '谢谢您使用曦禾商城,我们依据最新的监管要求更新了《用户协议》和《隐私政策》，特向您说明如下：',
  '1， 为向您提供交易相关的基本功能，我们会收集、使用必要的信息。',
  '2， 基于您的授权我们可能会获取您的位置等信息，您有权拒绝或取消授权。',
];

/** Shown at every start until the member taps "同意使用"; a tap outside and the back button do nothing. */
export function PrivacyConsentDialog() {
  const route = useRoute();
  // A ref changes at once, without waiting for a redraw, so a second tap during the save neither
  // saves again nor closes the route twice.
  const agreeing = useRef(false);
  useBackGuard(() => false);
  return (
    <DialogBox
      title="曦禾商城"
      titleStyle={{ color: '#448aff' }}
      content={
        <div data-privacy-consent>
          <div className={styles.body}>
            {LINES.map((l) => <p key={l}>{l}</p>)}
          </div>
          <div className={styles.links}>
            <button type="button" className={styles.link} onClick={() => void openPage(pages.ArticleDetailPage, { id: '2' })}>《用户协议》</button>
            <button type="button" className={styles.link} onClick={() => void openPage(pages.ArticleDetailPage, { id: '14' })}>《隐私政策》</button>
          </div>
        </div>
      }
      actions={[
        {
          text: '同意使用',
          value: true,
          onPress: () => {
            if (agreeing.current) return;
            agreeing.current = true;
            // Closes once the save has settled, so after a successful one ISAGREE is already
            // stored when the dialog goes; a failed save closes it too.
            void saveString('ISAGREE', '1').finally(() => route.close(true));
          },
        },
        // Nothing is stored, so the dialog comes again at the next start.
        { text: <span className={styles.refuse}>拒绝</span>, value: false, secondary: true, onPress: () => lifecycle.exitApp() },
      ]}
    />
  );
}

export function showPrivacyConsent(): RouteHandle<boolean> {
  return rootNavigator.open<boolean>(<PrivacyConsentDialog />, { kind: 'dialog', maskClosable: false });
}
