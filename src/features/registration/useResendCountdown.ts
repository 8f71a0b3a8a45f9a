import { useEffect, useRef, useState } from 'react';

const RESEND_SECONDS = 120;

/**
 * The resend count-down of the first-code page. Resending is allowed until
 * the user asks for a resend; then the count-down shows 02:00 … 00:00 and
 * one tick after 00:00 it hides and resending is allowed again.
 */
export function useResendCountdown() {
  const [remaining, setRemaining] = useState(RESEND_SECONDS);
  const [visible, setVisible] = useState(false);
  const [blocked, setBlocked] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(RESEND_SECONDS);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => stop, []);

  const start = () => {
    stop();
    left.current = RESEND_SECONDS;
    setRemaining(RESEND_SECONDS);
    setVisible(true);
    setBlocked(true);
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setRemaining(left.current);
      } else {
        setVisible(false);
        setBlocked(false);
        stop();
      }
    }, 1000);
  };

  return { remaining, visible, blocked, start };
}
