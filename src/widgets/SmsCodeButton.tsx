import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import type { ApiOutcome } from '../http/backend';
import { showNetLoading } from './NetLoadingDialog';
import styles from './SmsCodeButton.module.css';

/**
 * A countdown to a deadline, recomputed from the clock at every tick (so a slow or paused timer never
 * stretches it). `secondsLeft` rounds up: 59 right after a 59 s start, 1 in its last second.
 */
export function useDeadlineCountdown() {
  const [state, setState] = useState<{ deadline: number; now: number } | null>(null);
  const deadline = state?.deadline ?? null;
  useEffect(() => {
    if (deadline === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const now = Date.now();
      if (now >= deadline) {
        setState(null);
        return;
      }
      setState((s) => (s && s.deadline === deadline ? { deadline, now } : s));
      timer = setTimeout(tick, (deadline - now) % 1000 || 1000);
    };
    tick();
    return () => clearTimeout(timer);
  }, [deadline]);
  const runUntil = useCallback((at: number) => {
    const now = Date.now();
    setState(at > now ? { deadline: at, now } : null);
  }, []);
  return {
    running: state !== null,
    secondsLeft: state ? Math.ceil((state.deadline - state.now) / 1000) : 0,
    /** Starts (or moves) the countdown to end at the time `at` (ms since the epoch). */
    runUntil,
  };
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
  const countdown = useDeadlineCountdown();
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => { mounted.current = false; };
  }, []);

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
    if (!mounted.current) return;
    if (r.msg) Toast.show({ content: r.msg });
    if (r.ok) countdown.runUntil(Date.now() + SMS_LOCK_MS);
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
