// One row of a sign-in form: a text field with a clear button while it holds text, and an
// optional piece at its right end (captcha picture, code button, eye icon, a mark).
import type { HTMLInputTypeAttribute, ReactNode } from 'react';

export interface AuthFieldProps {
  name: string;
  value: string;
  placeholder: string;
  onChange: (value: string) => void;
  type?: HTMLInputTypeAttribute;
  maxLength?: number;
  inputMode?: 'numeric' | 'tel' | 'text';
  clearable?: boolean;
  disabled?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  children?: ReactNode;
  autoComplete?: string;
}

export function AuthField({
  name,
  value,
  placeholder,
  onChange,
  type = 'text',
  maxLength,
  inputMode,
  clearable = true,
  disabled,
  onFocus,
  onBlur,
  children,
  autoComplete = 'off',
}: AuthFieldProps) {
  return (
    <div className="auth-field">
      <input
        className="auth-field__input"
        name={name}
        type={type}
        value={value}
        placeholder={placeholder}
        maxLength={maxLength}
        inputMode={inputMode}
        disabled={disabled}
        autoComplete={autoComplete}
        onChange={(event) => onChange(event.target.value)}
        onFocus={onFocus}
        onBlur={onBlur}
      />
      {clearable && value !== '' && !disabled && (
        <button
          type="button"
          className="auth-field__clear iconfont icon-ungroup"
          aria-label="清除"
          onClick={() => onChange('')}
        />
      )}
      {children}
    </div>
  );
}

/** The mobile-number row every sign-in form starts with (11 digits, the phone keypad). */
export function MobileField(
  props: Omit<AuthFieldProps, 'name' | 'type' | 'inputMode' | 'maxLength' | 'placeholder'>,
) {
  return (
    <AuthField
      name="mobile"
      type="tel"
      inputMode="tel"
      maxLength={11}
      placeholder="请输入您的手机号码"
      {...props}
    />
  );
}
