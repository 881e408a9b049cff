// The checks of the promoter's identity forms, each giving the first failing field's message or
// null: the real-name application, the bank card and the payment-account certificate.
import { useState } from 'react';
import { holdsMobile, isCardNumber } from '@/components/distribution/promoter';
import { Zqx } from '@/core/session';
import { validate } from '@/core/validate';
import { tellFailure } from '@/core/request';

export interface Application {
  user_name: string;
  id_card: string;
  user_mobile: string;
}

export interface Card {
  card_num: string;
  bank_id: string;
  bank_name: string;
}

export type Certificate = Record<string, unknown> & {
  card_name?: string;
  tel_no?: string;
  card_id?: string;
  cert_id?: string;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The first failing check's message, or null when the application may be sent. */
export function applicationError(form: Application): string | null {
  if (!form.user_name.trim()) return '请输入真实姓名';
  if (!validate.isIdentityNumber(form.id_card)) return '请输入正确的身份证号码';
  if (!holdsMobile(form.user_mobile)) return '请输入正确的手机号';
  return null;
}

/** The first failing check's message, or null when the card may be sent. */
export function cardError(card: Card): string | null {
  if (!card.bank_id) return '请选择银行';
  if (!isCardNumber(card.card_num)) return '请输入正确的银行卡号';
  return null;
}

/** The first failing check's message, or null when the certificate may be sent. */
export function certificateError(cert: Certificate): string | null {
  if (!text(cert.card_name).trim()) return '请输入姓名';
  if (!holdsMobile(text(cert.tel_no))) return '请输入正确的手机号';
  if (!isCardNumber(text(cert.card_id))) return '请输入正确的结算卡号';
  if (!validate.isIdentityNumber(text(cert.cert_id))) return '请输入正确的证件号码';
  return null;
}

/**
 * The send of a form the service reviews: checked first (the message shown, nothing sent), sent
 * once at a time, and locked after "提交成功等待审核" or when the service already holds it.
 */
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
    } catch (error) {
      tellFailure(error);
      // The request client has shown why; the entered values stay.
    } finally {
      setSending(false);
    }
  }

  return { locked, setLocked, sending, submit };
}
