/*
 * Mounts a component that subscribes through `useEvent`, fires on the shared application bus, and
 * checks that unmounting ends delivery.
 */
import { act, render } from '@testing-library/react';
import { useEvent } from './useEvent';
import { APPLIC } from '../base/application';
import { LoginEvent } from './events';

function Listener({ onLogin }: { onLogin: () => void }) {
  useEvent(LoginEvent, onLogin);
  return null;
}

it('a screen gets events while it is open and none after it has closed', async () => {
  const onLogin = vi.fn();
  const view = render(<Listener onLogin={onLogin} />);
  // Awaiting the async `act` lets the queued delivery run before the assertion.
  await act(async () => { APPLIC.eventBus.fire(new LoginEvent()); });
  expect(onLogin).toHaveBeenCalledTimes(1);
  view.unmount();
  await act(async () => { APPLIC.eventBus.fire(new LoginEvent()); });
  expect(onLogin).toHaveBeenCalledTimes(1);
});
