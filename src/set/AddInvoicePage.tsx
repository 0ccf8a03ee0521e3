/*
 * Renders the invoice title form as a controlled view over useAddInvoice. That hook supplies the
 * values, the busy flag and the actions; inputs and round checks write back through f.set under
 * their InvoiceValues key. The editing flag changes the heading and adds the delete and copy
 * buttons, while saving goes through the same button in both modes.
 */
import { Switch } from 'antd-mobile';
import type { UserReceiptListDataData } from '../entity/user_receipt_entity';
import { BlankToolBarTool, useBlankToolBarModel } from '../widgets/BlankToolBarTool';
import { PageScaffold } from '../widgets/PageScaffold';
import { RoundCheck } from '../widgets/RoundCheck';
import type { InvoiceValues } from './memberApi';
import { useAddInvoice } from './useAddInvoice';
import form from './memberForm.module.css';
import styles from './AddInvoicePage.module.css';

export interface AddInvoicePageProps {
  /** The title to change; without it the form adds a new one. */
  title?: UserReceiptListDataData;
}

/**
 * The code is what the form value holds and is compared with; the label is only shown and read
 * out.
 */
type Choice = readonly [code: string, label: string];
const INVOICE_KINDS: Choice[] = [['1', '普通发票'], ['2', '增值税发票']];
/**
 * Codes here are independent of INVOICE_KINDS: '2' means 个人 under 'type' but 增值税发票 under 'type2'.
 * Array order is display order.
 */
const TITLE_KINDS: Choice[] = [['2', '个人'], ['1', '企业']];

/** The invoice title form: add one, or change, copy and delete the given one. */
export default function AddInvoicePage({ title }: AddInvoicePageProps) {
  const model = useBlankToolBarModel();
  const f = useAddInvoice(title);
  const v = f.values;

  // Checks the option whose code strictly equals the stored value, so a value matching no code
  // leaves the row unchecked. The visible text is aria-hidden because RoundCheck already receives
  // it as its label.
  const choices = (label: string, key: 'type' | 'type2', options: Choice[]) => (
    <div className={form.row}>
      <span className={form.label}>{label}</span>
      <div className={form.choices}>
        {options.map(([code, text]) => (
          <span key={code} className={form.choice}>
            <RoundCheck label={text} checked={v[key] === code} onChange={() => f.set(key, code)} />
            <span aria-hidden>{text}</span>
          </span>
        ))}
      </div>
    </div>
  );
  // Without a placeholder the accessible name falls back to the raw key, which is why the address
  // row below writes out its own input.
  const field = (key: keyof InvoiceValues, placeholder?: string, className = form.field) => (
    <input className={className} name={key} value={v[key]} placeholder={placeholder} aria-label={placeholder ?? key} onChange={(e) => f.set(key, e.target.value)} />
  );
  const labelled = (label: string, key: keyof InvoiceValues, placeholder?: string) => (
    <label className={form.row}>
      <span className={form.label}>{label}</span>
      {field(key, placeholder)}
    </label>
  );

  // Picking 个人 stores type '2' and unmounts the company block; any other value, even an unlisted
  // one, shows it. The inputs hold no state of their own, so what they show again comes from
  // f.values. The default switch is on only for 'Y'.
  return (
    <PageScaffold
      title={f.editing ? '编辑发票' : '添加发票'}
      right={
        f.editing ? (
          <button type="button" className={styles.delete} onClick={f.remove}>
            删除
          </button>
        ) : undefined
      }
    >
      <BlankToolBarTool model={model}>
        <div data-page="AddInvoicePage" className={styles.body}>
          <div className={form.block}>
            {choices('发票类型', 'type2', INVOICE_KINDS)}
            {choices('抬头类型', 'type', TITLE_KINDS)}
            {labelled('抬头名称', 'purchaser', '请输入名称')}
            {v.type !== '2' && (
              <div className={styles.company} data-testid="company-block">
                {field('taxpayer_id', '企业纳税识别码', form.boxed)}
                {field('bank', '开户行', form.boxed)}
                {field('account', '开户账号', form.boxed)}
              </div>
            )}
          </div>
          <div className={form.heading}>收票人信息</div>
          <div className={form.block}>
            {labelled('收件人姓名', 'linkman', '姓名')}
            {labelled('收票人手机', 'contact', '可用于发票服务平台查询')}
            <label className={form.row}>
              <span className={form.label}>地址</span>
              <input className={form.field} name="address" aria-label="地址" value={v.address} onChange={(e) => f.set('address', e.target.value)} />
            </label>
            <div className={form.row}>
              <span className={form.label}>默认发票抬头</span>
              <span className={styles.switch}>
                <Switch checked={v.is_default === 'Y'} onChange={f.toggleDefault} aria-label="默认发票抬头" />
              </span>
            </div>
          </div>
          <button type="button" className={form.button} disabled={f.busy} onClick={() => void f.save()}>
            保存信息
          </button>
          {f.editing && (
            <button type="button" className={`${form.button} ${form.outline}`} onClick={f.copy}>
              复制信息
            </button>
          )}
        </div>
      </BlankToolBarTool>
    </PageScaffold>
  );
}
