// One labelled field of the verification and certification forms.
import type { ReactNode } from 'react';
import './form-row.scss';

export interface FormRowProps {
  label: string;
  /**
   * Only draws the star; whether the field is filled is checked elsewhere, as in
   * `applicationError`.
   */
  required?: boolean;
  children: ReactNode;
  /**
   * Sits on the whole row, so taps on the label text and on the control both reach it.
   */
  onClick?: () => void;
}

export function FormRow({ label, required = false, children, onClick }: FormRowProps) {
  return (
    <label className="promoter-form-row" onClick={onClick}>
      <span className="promoter-form-row__label">
        {required && <em className="promoter-form-row__required">*</em>}
        {label}
      </span>
      <span className="promoter-form-row__control">{children}</span>
    </label>
  );
}
