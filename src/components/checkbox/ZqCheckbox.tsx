// A checkbox with a label that keeps its own checked state: a tap flips it (unless disabled)
// and reports the new state; a new `checked` from the owner is taken over.
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import { getThemeStyle } from '@/core/utils/style';
import './zq-checkbox.scss';

export interface ZqCheckboxProps {
  checked?: boolean;
  disabled?: boolean;
  onChange?: (checked: boolean) => void;
  children?: ReactNode;
}

const NOOP = () => {};

export function ZqCheckbox({
  checked = false,
  disabled = false,
  onChange = NOOP,
  children,
}: ZqCheckboxProps) {
  const [isChecked, setIsChecked] = useState(checked);
  const [given, setGiven] = useState(checked);
  if (given !== checked) {
    setGiven(checked);
    setIsChecked(checked);
  }

  function toggle() {
    if (disabled) return;
    const next = !isChecked;
    setIsChecked(next);
    onChange(next);
  }

  return (
    <div
      className={joinClassNames('zq-checkbox', { 'zq-checkbox--disabled': disabled })}
      style={getThemeStyle() as unknown as CSSProperties}
      role="checkbox"
      aria-checked={isChecked}
      aria-disabled={disabled}
      onClick={toggle}
    >
      <span className={joinClassNames('zq-checkbox__box', { 'zq-checkbox__checked': isChecked })}>
        <i className="iconfont icon-check" />
      </span>
      <span className="zq-checkbox__label">{children}</span>
    </div>
  );
}
