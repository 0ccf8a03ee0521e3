/*
 * Draws the form for one delivery address and leaves its state and work to useAddAddress. The
 * fields show values from f.form and hand edits back through f.set, so the page keeps no state of
 * its own. Whether an address was given, seen here as f.editing, decides the title, the main
 * button's text and whether the copy button appears.
 */
import type { AddAddressPageArgs } from '../base/pages';
import { PageScaffold } from '../widgets/PageScaffold';
import { FormRow } from '../widgets/FormRow';
import arrow from '../widgets/images/arrow_right.svg';
import { regionLabel } from '../commerce/address/addressText';
import { useAddAddress } from './useAddAddress';
import styles from './AddAddressPage.module.css';

/** Creates a delivery address, or edits the one given. */
export default function AddAddressPage({ addressData }: AddAddressPageArgs) {
  // The hook reads addressData into the form on the first render only; a later change of this prop
  // would not refill the fields.
  const f = useAddAddress(addressData);
  // Without a region the row shows a prompt in its place, and the same test below gives that text
  // the placeholder style.
  const region = f.form.region ? regionLabel(f.form.region) : '选择地区';
  return (
    <PageScaffold title={f.editing ? '编辑地址' : '添加地址'}>
      <div className={styles.rows}>
        <FormRow name="consignee" label="收货人:" value={f.form.consignee} onChange={(v) => f.set('consignee', v)} />
        <FormRow name="contact_number" label="联系方式:" kind="number" value={f.form.phone} onChange={(v) => f.set('phone', v)} />
        <button type="button" className={styles.regionRow} onClick={() => void f.pickRegion()}>
          <span className={styles.label}>收货地区:</span>
          <span className={`${styles.region} ${f.form.region ? '' : styles.placeholder}`}>{region}</span>
          <img className={styles.arrow} src={arrow} alt="" />
        </button>
        <label className={styles.detailRow}>
          <span className={styles.label}>详细地址:</span>
          <textarea
            className={styles.detail}
            name="detail_address"
            aria-label="详细地址:"
            rows={2}
            placeholder="输入详细街道、楼栋号等"
            value={f.form.detail}
            onChange={(e) => f.set('detail', e.target.value)}
          />
        </label>
        <label className={styles.defaultRow}>
          <span>默认收货地址</span>
          <input type="checkbox" className={styles.check} checked={f.form.isDefault} onChange={() => f.set('isDefault', !f.form.isDefault)} />
        </label>
      </div>
      <button type="button" className={styles.button} disabled={f.saving} onClick={() => void f.save()}>
        {f.editing ? '修改地址' : '确定添加'}
      </button>
      {f.editing && (
        <button type="button" className={styles.button} onClick={() => void f.copy()}>
          保存信息
        </button>
      )}
    </PageScaffold>
  );
}
