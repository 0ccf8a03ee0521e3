import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { useRoute } from '../base/RouteContext';
import { showSheet } from './dialogs';
import styles from './WheelPicker.module.css';

interface Props {
  title: string;
  items: readonly string[];
}

/** One wheel of texts under a title, between "取消" and "确定". Two equal texts stay two entries. */
export function WheelPicker({ title, items }: Props) {
  const route = useRoute();
  const [at, setAt] = useState(0);
  return (
    <div className={styles.sheet} data-wheel-picker>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => route.close(null)}>取消</button>
        <span className={styles.title}>{title}</span>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => route.close(items.length ? at : null)}>确定</button>
      </div>
      <PickerView
        className={styles.column}
        columns={[items.map((label, i) => ({ label, value: String(i) }))]}
        value={[String(at)]}
        onChange={(v) => setAt(Number(v[0] ?? 0))}
        mouseWheel
      />
    </div>
  );
}

/**
 * Lets the member pick one of `items`; resolves with its position, or null after "取消", a tap outside,
 * back, or "确定" on an empty wheel. Confirming without turning the wheel picks the first.
 */
export async function showWheelPicker(title: string, items: readonly string[]): Promise<number | null> {
  const r = await showSheet<number | null>(<WheelPicker title={title} items={items} />, { plain: true }).closed;
  return typeof r === 'number' ? r : null;
}
