/*
 * Draws a two-field form whose values, lock and submission all come from one hook; the component
 * keeps no state of its own. Typing goes out through the hook's setters and comes back as the
 * inputs' values. A single flag, editable, makes both inputs read-only and removes the submit
 * button, so a locked form offers no way to send.
 */
import { BlankToolBarTool, useBlankToolBarModel } from '../widgets/BlankToolBarTool';
import { PageScaffold } from '../widgets/PageScaffold';
import { useRealAuthentication } from './useRealAuthentication';
import form from './memberForm.module.css';

/** "实名认证": the name and identity card number for review, read-only once passed or while pending. */
export default function RealAuthenticationPage() {
  const model = useBlankToolBarModel();
  // Both inputs are controlled, so a keystroke lasts only if its setter changes truename or idNum
  // here. While busy is true the button stays visible but takes no tap.
  const s = useRealAuthentication();
  return (
    <PageScaffold title="实名认证">
      <BlankToolBarTool model={model}>
        <div data-page="RealAuthenticationPage">
          <div className={form.block}>
            <label className={form.row}>
              <span className={form.label}>真实姓名</span>
              <input className={form.field} name="truename" value={s.truename} readOnly={!s.editable} placeholder="请输入真实姓名" onChange={(e) => s.setTruename(e.target.value)} />
            </label>
            <label className={form.row}>
              <span className={form.label}>身份证号码</span>
              <input className={form.field} name="id_num" value={s.idNum} readOnly={!s.editable} placeholder="请输入身份证号码" onChange={(e) => s.setIdNum(e.target.value)} />
            </label>
          </div>
          {s.editable && (
            <button type="button" className={form.button} disabled={s.busy} onClick={() => void s.send()}>
              确定提交
            </button>
          )}
        </div>
      </BlankToolBarTool>
    </PageScaffold>
  );
}
