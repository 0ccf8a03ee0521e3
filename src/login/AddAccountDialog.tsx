/*
 * Takes a phone and a password, writing each change both to local state, which redraws the field,
 * and to the caller's draft, which keeps the texts after the dialog has closed.
 */
import { useState } from 'react';
import { useRoute } from '../base/RouteContext';
import { FormRow } from '../widgets/FormRow';
import styles from './AddAccountDialog.module.css';
import phoneIcon from './images/icon_phone.svg';
import lockIcon from './images/icon_lock.svg';

interface Props {
  /** The screen's texts, changed in place as the member types. */
  draft: { phone: string; pwd: string };
  /**
   * Called without arguments: the caller reads the texts from draft. The dialog does not close
   * itself here, so it can stay open when a sign-in is refused.
   */
  onAdd: () => void;
}

/** "添加账号": a phone and a password to sign in with and remember. */
export function AddAccountDialog({ draft, onAdd }: Props) {
  // Needed for "取消", which closes the dialog without clearing draft.
  const route = useRoute();
  // draft only supplies the starting text; changing it from outside later redraws nothing.
  const [phone, setPhone] = useState(draft.phone);
  const [pwd, setPwd] = useState(draft.pwd);
  return (
    <div className={styles.dialog} role="dialog" aria-label="添加账号">
      <div className={styles.title}>添加账号</div>
      <FormRow
        name="phone"
        icon={phoneIcon}
        kind="number"
        placeholder="请输入手机号"
        value={phone}
        onChange={(v) => { draft.phone = v; setPhone(v); }}
      />
      <FormRow
        name="pwd"
        icon={lockIcon}
        kind="password"
        placeholder="请输入密码"
        value={pwd}
        onChange={(v) => { draft.pwd = v; setPwd(v); }}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => route.close()}>
          取消
        </button>
        <button type="button" className={styles.add} onClick={onAdd}>
          添加
        </button>
      </div>
    </div>
  );
}
