/*
 * Shows a tao password in a dialog whose single button copies it, and closes the dialog with true
 * once the copy has succeeded.
 */
import { rootNavigator } from '../base/Navigator';
import { useRoute } from '../base/RouteContext';
import { copyWithToast } from '../widgets/copyToClipboard';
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
            void copyWithToast(password).then((copied) => {
              // A failed copy leaves the dialog open, so the password stays readable and the
              // button can be tapped again.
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
