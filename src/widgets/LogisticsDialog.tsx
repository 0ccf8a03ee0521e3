import { Toast } from 'antd-mobile';
import { rootNavigator } from '../base/Navigator';
import { useRoute } from '../base/RouteContext';
import { clipboard } from '../platform/clipboard';
import { DialogBox, type DialogPromise } from './dialogs';
import styles from './dialogs.module.css';

interface Props {
  logistics: string;
  expressNumber: string;
}

function LogisticsBox({ logistics, expressNumber }: Props) {
  const route = useRoute();
  const copy = async () => {
    const copied = await clipboard.setText(expressNumber);
    Toast.show(copied ? '复制成功' : '复制失败');
    // Left open when the copy failed, so the number can still be read off.
    if (copied) route.close(true);
  };
  return (
    <DialogBox
      title="物流单号"
      content={
        <>
          <div className={styles.line}>{logistics}</div>
          <div className={styles.line}>{expressNumber}</div>
        </>
      }
      actions={[{ text: '复制单号', value: true, onPress: () => void copy() }]}
    />
  );
}

/**
 * The carrier and tracking number of a shipped order, with "复制单号". Absent texts show as nothing.
 * A tap outside closes it without copying; resolves true when the number was copied.
 */
export function showLogisticsDialog(logistics: string | null | undefined, expressNumber: string | null | undefined): DialogPromise<boolean> {
  const shown = (v: string | null | undefined) => (v === null || v === undefined || v === 'null' ? '' : v);
  const handle = rootNavigator.open<boolean>(<LogisticsBox logistics={shown(logistics)} expressNumber={shown(expressNumber)} />, { kind: 'dialog', maskClosable: true });
  return Object.assign(handle.closed.then((r) => r === true), { handle });
}
