/*
 * Lays out the change form around useChangePhone, which owns the field values, the sending and the
 * busy flag. The rows write back through set under their own key, and the two code buttons call
 * separate send functions. The submit button takes no values; it starts submit, which works from
 * the hook's state, and stays disabled while busy is true.
 */
import { BlankToolBarTool, useBlankToolBarModel } from '../widgets/BlankToolBarTool';
import { PageScaffold } from '../widgets/PageScaffold';
import { SmsCodeButton } from '../widgets/SmsCodeButton';
import { FormRow } from '../widgets/FormRow';
import form from '../widgets/accountForm.module.css';
import { useChangePhone } from './useChangePhone';
import styles from './ChangePhonePage.module.css';

/** Moves the signed-in account to a new phone number, with a code to each phone. */
export default function ChangePhonePage() {
  // Just the new phone's code button gets checkNewPhone, because its code has to go to a number
  // typed in the form. The current phone's button has no such check and works with the whole form
  // still empty.
  const c = useChangePhone();
  const model = useBlankToolBarModel();
  return (
    <PageScaffold title="更换手机号" scroll={false}>
      <BlankToolBarTool model={model}>
        <div className={styles.body} data-page="ChangePhonePage">
          <div className={styles.current}>
            当前登录手机账号:<span className={styles.phone}>{c.currentPhone}</span>
          </div>
          <FormRow
            name="oldCode"
            label="原手机验证码"
            kind="number"
            placeholder="输入验证码"
            value={c.form.oldCode}
            onChange={(v) => c.set('oldCode', v)}
            trailing={<SmsCodeButton name="oldCodeButton" send={c.sendOldCode} greyWhenLocked />}
          />
          <FormRow name="phone" label="新手机号码" kind="number" placeholder="请输入新号码" value={c.form.phone} onChange={(v) => c.set('phone', v)} />
          <FormRow
            name="code"
            label="新手机验证码"
            kind="number"
            placeholder="输入验证码"
            value={c.form.code}
            onChange={(v) => c.set('code', v)}
            trailing={<SmsCodeButton name="newCodeButton" check={c.checkNewPhone} send={c.sendNewCode} greyWhenLocked />}
          />
          <button type="button" className={form.submit} disabled={c.busy} onClick={() => void c.submit()}>
            确定提交
          </button>
        </div>
      </BlankToolBarTool>
    </PageScaffold>
  );
}
