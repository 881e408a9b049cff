// One field of a `ZqForm`: label row ("*" when the field has rules), the input, and the message
// of the field's first failing rule. Its check reads the field's value at submit time.
import { useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { validate } from '@/core/validate';
import { type FormRule, FormContext } from '@/components/form/ZqForm';

export interface ZqFormItemProps {
  label?: string;
  prop: string;
  children?: ReactNode;
}

function fails(rule: FormRule, value: unknown): boolean {
  if (rule.required) return !validate.isRequired(value);
  if (rule.validate === 'mobile') return !validate.isMobileNum(value as string);
  return false;
}

export function ZqFormItem({ label, prop, children }: ZqFormItemProps) {
  const form = useContext(FormContext);
  const [message, setMessage] = useState('');
  const propRef = useRef(prop);
  propRef.current = prop;

  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      const name = propRef.current;
      const value = form.getFormData()[name];
      const failed = (form.getRules()[name] ?? []).find((rule) => fails(rule, value));
      setMessage(failed ? (failed.message ?? '') : '');
      return !failed;
    });
  }, [form]);

  const rules = form?.getRules()[prop] ?? [];

  return (
    <div className="zq-form-item">
      {label && (
        <div className="zq-form-item__label">
          {rules.length > 0 && <span className="required">*</span>}
          {label}
        </div>
      )}
      <div className="zq-form-item__control">{children}</div>
      <div className="zq-form-item__message">{message}</div>
    </div>
  );
}
