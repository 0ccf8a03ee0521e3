/*
 * Draws the profile form and keeps no state of its own: the values, the picked picture and the
 * saving flag come from useUserInfo, and every edit goes back through that hook's setters, which
 * redraws the controlled inputs. The avatar has its own button and handler, apart from the one
 * that saves the nickname and sex.
 */
import { APP_ICON } from '../util/imagePath';
import { BlankToolBarTool, useBlankToolBarModel } from '../widgets/BlankToolBarTool';
import { PageScaffold } from '../widgets/PageScaffold';
import { useUserInfo } from './useUserInfo';
import form from './memberForm.module.css';
import styles from './UserInfoPage.module.css';

/**
 * Each pair is the value handed to setSex and its label. The values are strings because the radios
 * compare them with ===: a stored sex of "2" checks the second, and one that is neither "1" nor
 * "2" leaves both unchecked.
 */
const SEXES = [
  ['1', '男'],
  ['2', '女'],
] as const;

/** "个人资料": the avatar (uploaded when picked), the nickname and the sex. */
export default function UserInfoPage() {
  const model = useBlankToolBarModel();
  const s = useUserInfo();
  // The stored avatar is an address loaded as the backend gave it.
  const avatar = s.picked ?? s.values.avatar ?? APP_ICON;
  // Only the save button is disabled while s.saving is set; the avatar button and the inputs stay
  // usable meanwhile.
  return (
    <PageScaffold title="个人资料">
      <BlankToolBarTool model={model}>
        <div data-page="UserInfoPage">
          <button type="button" className={styles.head} onClick={() => void s.pickAvatar()}>
            <img className={styles.avatar} src={avatar} alt="头像" />
            <span className={styles.hint}>点击头像修改</span>
          </button>
          <div className={form.block}>
            <label className={form.row}>
              <span className={form.label}>昵称</span>
              <input
                className={`${form.field} ${form.fieldEnd}`}
                name="nickname"
                value={s.values.nickname}
                placeholder="请输入昵称"
                onChange={(e) => s.setNickname(e.target.value)}
              />
            </label>
            <div className={form.row}>
              <span className={form.label}>性别</span>
              <div className={form.choices} role="radiogroup" aria-label="性别">
                {SEXES.map(([value, label]) => (
                  <label key={value} className={form.choice}>
                    <input
                      type="radio"
                      className={styles.radio}
                      name="sex"
                      value={value}
                      checked={s.values.sex === value}
                      onChange={() => s.setSex(value)}
                    />
                    {label}
                  </label>
                ))}
              </div>
            </div>
          </div>
          <button type="button" className={`${form.button} ${form.round}`} disabled={s.saving} onClick={() => void s.save()}>
            保存信息
          </button>
        </div>
      </BlankToolBarTool>
    </PageScaffold>
  );
}
