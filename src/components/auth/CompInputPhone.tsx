// The phone field that tells at once whether an 11-digit number is registered. The eleventh
// digit reaches the parent only with the service's answer; a failed check passes nothing on.
import { useRef, useState } from 'react';
import { wx } from '@/core/api/wx';
import { MobileField } from '@/components/auth/AuthField';
import { tellFailure } from '@/core/request';

export interface CompInputPhoneProps {
  value?: string;
  onChange?: (value: string, notRegistered: boolean) => void;
  /** Lets the "not registered" mark show. */
  needValidate?: boolean;
  disabled?: boolean;
}

const NOOP = () => {};

export function CompInputPhone({
  value = '',
  onChange = NOOP,
  needValidate = false,
  disabled,
}: CompInputPhoneProps) {
  const [error, setError] = useState(false);
  // What the field shows while the check of an eleventh digit is out.
  const [typing, setTyping] = useState<string | null>(null);
  const latest = useRef('');

  const handleChange = async (text: string) => {
    latest.current = text;
    let flag = false;
    if (text.length === 11) {
      setTyping(text);
      try {
        const reply = await wx.getIsNew<{ is_new?: unknown }>({ mobile: text });
        flag = Boolean(Number(reply?.is_new) || reply?.is_new === true);
      } catch (error) {
        tellFailure(error);
        // The request client has shown the service's message; the parent keeps its value.
        if (latest.current === text) setTyping(null);
        return;
      }
      setError(flag);
    } else if (text === '') {
      setError(false);
    }
    if (latest.current === text) setTyping(null);
    onChange(text, flag);
  };

  return (
    <MobileField
      value={typing ?? value}
      disabled={disabled}
      autoComplete="tel"
      onChange={(text) => void handleChange(text)}
    >
      {error && needValidate && <span className="error">该手机号码未注册</span>}
    </MobileField>
  );
}
