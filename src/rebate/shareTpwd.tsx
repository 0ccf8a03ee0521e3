import { Toast } from 'antd-mobile';
import { rootNavigator } from '../base/Navigator';
import { useRoute } from '../base/RouteContext';
import { clipboard } from '../platform/clipboard';
import { DialogBox } from '../widgets/dialogs';

function TpwdDialog({ password }: { password: string }) {
  const route = useRoute();
  return (
    <DialogBox
      title="淘口令"
      content={<span style={{ color: '#8a8a8a' }}>{password}</span>}
      actions={[
        {
          text: <span style={{ color: 'var(--main-color)' }}>复制淘口令</span>,
          value: true,
          onPress: () => {
            void clipboard.setText(password).then((copied) => {
              // Only a copy the platform confirmed is reported as done.
              Toast.show(copied ? '复制成功' : '复制失败');
              if (copied) route.close(true);
            });
          },
        },
      ]}
    />
  );
}

/** The tao-password dialog; a tap outside closes it without copying. */
export function showTpwdDialog(password: string) {
  return rootNavigator.open<boolean>(<TpwdDialog password={password} />, { kind: 'dialog', maskClosable: true });
}
