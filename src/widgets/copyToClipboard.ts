import { Toast } from 'antd-mobile';
import { clipboard } from '../platform/clipboard';

/** Copies the text and says so only when the clipboard took it. */
export async function copyWithToast(text: string): Promise<boolean> {
  let copied = false;
  try {
    copied = await clipboard.setText(text);
  } catch {
    copied = false;
  }
  Toast.show({ content: copied ? '复制成功' : '复制失败' });
  return copied;
}
