/**
 * The PDD authorisation check of the 精选 tab and the goods detail: asks the backend whether the member's
 * PDD account is bound and, when it is not, asks the member to authorise it on PDD's page.
 */
import { Toast } from 'antd-mobile';
import { rootNavigator, type RouteHandle } from '../../base/Navigator';
import { useBackGuard } from '../../base/RouteContext';
import { isJsonInt, type JsonValue } from '../../util/json';
import { DialogBox } from '../../widgets/dialogs';
import { openWebLink } from '../outsideLink';
import { getUrl, judgeUser } from './api';
import styles from './pddBinding.module.css';

/** Only the integer 0 means "not bound"; a missing "bind" or a text "0" opens nothing. */
export function isUnbound(bind: JsonValue): boolean {
  return isJsonInt(bind) && Number(bind) === 0;
}

type BindChoice = 'bind' | 'later';

function BindDialog() {
  // Neither back nor a tap on the mask closes it: only its two buttons.
  useBackGuard(() => false);
  return (
    <DialogBox
      title="温馨提示"
      titleStyle={{ color: '#1976d2' }}
      content={<div className={styles.content}>检测到您未绑定拼多多，请先授权。</div>}
      actions={[
        { text: '绑定', value: 'bind' satisfies BindChoice },
        { text: '暂不绑定', value: 'later' satisfies BindChoice, secondary: true },
      ]}
    />
  );
}

// Both screens may ask at once (the tab, then a detail opened over it): one dialog at a time.
let open: RouteHandle<BindChoice> | null = null;

/** Opens the authorisation dialog unless one is open already; "绑定" then opens PDD's page. */
export function showBindDialog(token: string | null): void {
  if (open?.isOpen()) return;
  const handle = rootNavigator.open<BindChoice>(<BindDialog />, { kind: 'dialog', maskClosable: false });
  open = handle;
  void handle.closed.then((choice) => {
    if (open === handle) open = null;
    if (choice === 'bind') void openAuthorisation(token);
  });
}

/** Fetches the address of PDD's authorisation page and opens it outside the app (web links only). */
export async function openAuthorisation(token: string | null): Promise<void> {
  const r = await getUrl(token);
  if (!r.ok) {
    if (r.reason === 'code' && r.msg) Toast.show(r.msg);
    return;
  }
  await openWebLink(r.value);
}

/**
 * Asks whether the member is bound ("token" null for a guest: the form then has none) and opens the
 * dialog when not. `shown` says whether the asking screen is still open when the reply comes.
 */
export async function pddBinding(token: string | null, shown: () => boolean): Promise<void> {
  const r = await judgeUser(token);
  if (!shown()) return;
  if (!r.ok) {
    if (r.reason === 'code' && r.msg) Toast.show(r.msg);
    return;
  }
  if (isUnbound(r.value)) showBindDialog(token);
}
