// The password field with a show/hide toggle. It keeps the typed text itself; the parent learns
// it through `onChange`.
import { useState } from 'react';
import { AuthField } from '@/components/auth/AuthField';
import { PASSWORD_RULE_TEXT } from '@/components/auth/password-rule';

export interface CompPasswordInputProps {
  /**
   * Called with the raw text on every edit. Nothing here checks it against the password rule,
   * which serves only as the placeholder.
   */
  onChange?: (value: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  disabled?: boolean;
}

/**
 * One shared default, so `onChange(next)` can be called without testing for undefined.
 */
const NOOP = () => {};

export function CompPasswordInput({
  onChange = NOOP,
  onFocus = NOOP,
  onBlur = NOOP,
  disabled = false,
}: CompPasswordInputProps) {
  const [type, setType] = useState<'password' | 'text'>('password');
  // No prop sets this text, so a parent can't prefill or clear the field; a fresh mount starts it
  // empty.
  const [value, setValue] = useState('');
  // The updater form works from the latest type, so two quick taps go password, text, password.
  const handleToggle = () => setType((current) => (current === 'password' ? 'text' : 'password'));
  return (
    <AuthField
      name="password"
      type={type}
      value={value}
      placeholder={PASSWORD_RULE_TEXT}
      disabled={disabled}
      autoComplete="current-password"
      onFocus={onFocus}
      onBlur={onBlur}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    >
      <button
        type="button"
        className={`auth-field__eye iconfont ${type === 'text' ? 'icon-xianshi' : 'icon-yincang'}`}
        aria-label={type === 'text' ? '隐藏密码' : '显示密码'}
        onClick={handleToggle}
      />
    </AuthField>
  );
}
