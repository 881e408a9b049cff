// One field of a `ZqForm`: label row ("*" when the field has rules), the input, and the message
// of the field's first failing rule. Its check reads the field's value at submit time; once the
// field's value changes after a failed check, its message goes until the next check.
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
  // The message of the last check and the value it was given for.
  const [checked, setChecked] = useState<{ message: string; value: unknown }>({
    message: '',
    value: undefined,
  });
  const propRef = useRef(prop);
  propRef.current = prop;
  const value = form?.getFormData()[prop];

  // The field was edited since its check failed: the message no longer speaks of what it holds.
  if (checked.message && !Object.is(checked.value, value)) setChecked({ message: '', value });

  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      const name = propRef.current;
      const current = form.getFormData()[name];
      const failed = (form.getRules()[name] ?? []).find((rule) => fails(rule, current));
      setChecked({ message: failed ? (failed.message ?? '') : '', value: current });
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
      <div className="zq-form-item__message">{checked.message}</div>
    </div>
  );
}
