// A form that checks its fields against per-field rules. Every `ZqFormItem` inside it (at any
// depth) registers its check once; a submit runs all of them, so each failing field shows its
// message at once, and goes on only when none failed.
import { createContext, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import type { ReactNode, Ref } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './zq-form.scss';

/** One rule of a field; a rule with neither `required` nor `validate` is ignored. */
export interface FormRule {
  required?: boolean;
  validate?: 'mobile';
  message?: string;
}

export type FormRules = Record<string, FormRule[]>;
export type FormData = Record<string, unknown>;

/** A registered field check: true when the field passed (its message is then cleared). */
export type FieldCheck = () => boolean;

export interface FormContextValue {
  getFormData(): FormData;
  getRules(): FormRules;
  /** Adds a check in the order the fields were first shown; the result removes it again. */
  register(check: FieldCheck): () => void;
}

export const FormContext = createContext<FormContextValue | null>(null);

export interface ZqFormHandle {
  /** Checks every field and calls `callback` only when all passed. */
  onSubmit(callback: () => void): void;
  /** Settles when all fields passed; rejects (with the failing fields shown) otherwise. */
  onSubmitAsync(): Promise<void>;
}

export class FormCheckError extends Error {
  constructor() {
    super('form check failed');
    this.name = 'FormCheckError';
  }
}

export interface ZqFormProps {
  formData?: FormData;
  rules?: FormRules;
  className?: string;
  children?: ReactNode;
  ref?: Ref<ZqFormHandle>;
}

export function ZqForm({ formData = {}, rules = {}, className, children, ref }: ZqFormProps) {
  const latest = useRef({ formData, rules });
  latest.current = { formData, rules };
  const checks = useRef<FieldCheck[]>([]);

  const register = useCallback((check: FieldCheck) => {
    checks.current.push(check);
    return () => {
      checks.current = checks.current.filter((item) => item !== check);
    };
  }, []);

  const context = useMemo<FormContextValue>(
    () => ({
      getFormData: () => latest.current.formData,
      getRules: () => latest.current.rules,
      register,
    }),
    [register],
  );

  useImperativeHandle(ref, () => {
    // Every check runs, a failing one does not stop the others.
    const checkAll = () => checks.current.map((check) => check()).every(Boolean);
    return {
      onSubmit(callback) {
        if (checkAll()) callback();
      },
      onSubmitAsync() {
        return checkAll() ? Promise.resolve() : Promise.reject(new FormCheckError());
      },
    };
  }, []);

  return (
    <FormContext.Provider value={context}>
      <div className={joinClassNames('zq-form', className)}>{children}</div>
    </FormContext.Provider>
  );
}
