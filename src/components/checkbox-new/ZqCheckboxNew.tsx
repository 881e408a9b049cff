// The round checkbox of the newer forms (payment channels, agreements). The `checked` property
// is the state of record: a tap reports the flipped state and the mark shows whatever the owner
// passes back, so an owner that ignores `onChange` sees the mark stay as it was.
import type { ReactNode } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './zq-checkbox-new.scss';

export interface ZqCheckboxNewProps {
  checked?: boolean;
  disabled?: boolean;
  /** Text of the label; when empty the children are the label. */
  label?: string;
  /** What a screen reader calls a box drawn without a label (the line or the terms it ticks). */
  name?: string;
  children?: ReactNode;
  onChange?: (checked: boolean) => void;
  className?: string;
}

const NOOP = () => {};

/** Icon classes of the mark: a disabled box keeps its grey ring under the check. */
export function checkboxIcons(checked: boolean, disabled: boolean): string[] {
  if (disabled) return checked ? ['icon-circle1', 'icon-roundcheckfill'] : ['icon-circle1'];
  return [checked ? 'icon-roundcheckfill' : 'icon-round'];
}

export function ZqCheckboxNew({
  checked = false,
  disabled = false,
  label = '',
  name,
  children,
  onChange = NOOP,
  className,
}: ZqCheckboxNewProps) {
  function tap() {
    if (disabled) return;
    onChange(!checked);
  }

  return (
    <div
      className={joinClassNames(
        'zq-checkbox-new',
        { 'zq-checkbox-new--disabled': disabled },
        className,
      )}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={name || undefined}
      tabIndex={disabled ? -1 : 0}
      onClick={tap}
    >
      <span className="zq-checkbox-new__icon">
        {checkboxIcons(checked, disabled).map((icon) => (
          <i key={icon} className={`iconfont ${icon}`} />
        ))}
      </span>
      <span className="zq-checkbox-new__label">{label || children}</span>
    </div>
  );
}
