import { useCallback, useRef, useState } from 'react';
import { useCountdown } from '../util/useCountdown';
import { Toast } from 'antd-mobile';
import type { ApiOutcome } from '../http/backend';
import { showNetLoading } from './NetLoadingDialog';
import styles from './SmsCodeButton.module.css';
import { useStillShown } from '../base/useStillShown';

/** A lock that runs until a deadline, counted from the clock; `secondsLeft` is 59 right after a 59 s start. */
export function useLockUntil() {
  const [deadline, setDeadline] = useState<number | null>(null);
  const countdown = useCountdown(deadline, { onExpire: () => setDeadline(null) });
  const running = deadline !== null && !countdown.expired;
  /** Starts (or moves) the lock to end at `at` (ms since the epoch). */
  const lockUntil = useCallback((at: number) => setDeadline(at), []);
  return { running, secondsLeft: running ? countdown.seconds : 0, lockUntil };
}

export const SMS_LOCK_MS = 59_000;

interface Props {
  /** The form's check before sending: the toast text when no code can be sent yet, else null. */
  check?: () => string | null;
  /** Asks the backend to send the code. */
  send: () => Promise<ApiOutcome<unknown>>;
  /** Drawn grey while counting down (the change-of-phone screen). */
  greyWhenLocked?: boolean;
  name?: string;
}

/** The "获取验证码" button: sends a code, then locks itself for 59 seconds and counts down in its label. */
export function SmsCodeButton({ check, send, greyWhenLocked, name }: Props) {
  const countdown = useLockUntil();
  const sending = useRef(false);
  const stillShown = useStillShown();

  const onTap = async () => {
    if (countdown.running || sending.current) return;
    const problem = check?.();
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    sending.current = true;
    const loading = showNetLoading('获取中...');
    let r: ApiOutcome<unknown>;
    try {
      r = await send();
    } finally {
      loading.close();
      sending.current = false;
    }
    if (!stillShown()) return;
    if (r.msg) Toast.show({ content: r.msg });
    if (r.ok) countdown.lockUntil(Date.now() + SMS_LOCK_MS);
  };

  const locked = countdown.running;
  return (
    <button
      type="button"
      name={name}
      className={`${styles.button} ${locked && greyWhenLocked ? styles.grey : ''}`}
      aria-disabled={locked || undefined}
      onClick={() => void onTap()}
    >
      {locked ? `${countdown.secondsLeft}重新获取` : '获取验证码'}
    </button>
  );
}
