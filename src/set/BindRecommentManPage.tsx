/*
 * Draws the one-field form and leaves its state and sending to useBindReferrer. Typing goes to
 * setPhone, the tap starts bind, and busy disables the button until the hook clears it. The page
 * holds no result itself.
 */
import { BlankToolBarTool, useBlankToolBarModel } from '../widgets/BlankToolBarTool';
import { PageScaffold } from '../widgets/PageScaffold';
import { useBindReferrer } from './useBindReferrer';
import form from './memberForm.module.css';

/** "绑定推荐人": a member without a referrer binds one by the referrer's phone. */
export default function BindRecommentManPage() {
  const model = useBlankToolBarModel();
  // The input is controlled by phone from here, so it shows just what setPhone stored; changing or
  // trimming the value in the hook would also change what the member sees.
  const s = useBindReferrer();
  return (
    <PageScaffold title="绑定推荐人">
      <BlankToolBarTool model={model}>
        <div data-page="BindRecommentManPage">
          <div className={form.block}>
            <label className={form.row}>
              <span className={form.label}>推荐人号码</span>
              <input
                className={form.field}
                name="r_phone"
                inputMode="numeric"
                value={s.phone}
                placeholder="请输入"
                onChange={(e) => s.setPhone(e.target.value)}
              />
            </label>
          </div>
          <button type="button" className={`${form.button} ${form.round}`} disabled={s.busy} onClick={() => void s.bind()}>
            确定绑定
          </button>
        </div>
      </BlankToolBarTool>
    </PageScaffold>
  );
}
