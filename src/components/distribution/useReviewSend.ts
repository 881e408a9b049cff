// The send of a promoter form reviewed by the service: checked first (the message shown, nothing
// sent), sent once at a time, and locked after "提交成功等待审核" or when the service already holds it.
import { useState } from 'react';
import { Zqx } from '@/core/session';

export function useReviewSend(
  check: () => string | null | undefined,
  send: () => Promise<unknown>,
) {
  const [locked, setLocked] = useState(false);
  const [sending, setSending] = useState(false);

  async function submit() {
    if (locked || sending) return;
    const error = check();
    if (error) {
      Zqx.toast(error);
      return;
    }
    setSending(true);
    try {
      await send();
      Zqx.toast('提交成功等待审核', { status: 'success', duration: 2000 });
      setLocked(true);
    } catch {
      // The request client has shown why; the entered values stay.
    } finally {
      setSending(false);
    }
  }

  return { locked, setLocked, sending, submit };
}
