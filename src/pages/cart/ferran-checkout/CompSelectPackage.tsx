// The packaging float of the checkout: "不需要" or "需要" the packaging the trade setting offers,
// confirmed with "确定"; closed any other way, the choice goes back to what the page holds.
import { useEffect, useState } from 'react';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import type { PackInfo } from './order-params';
import './floats.scss';

export interface CompSelectPackageProps {
  /**
   * The checkout passes null until the trade setting offers packaging, and then nothing is drawn.
   */
  info?: PackInfo | null;
  value: boolean;
  isOpened?: boolean;
  onChange?: (value: boolean) => void;
  onClose?: () => void;
}

const OPTIONS = [
  { label: '不需要', value: false },
  { label: '需要', value: true },
] as const;

const noop = () => {};

export function CompSelectPackage({
  info,
  value,
  isOpened = false,
  onChange = noop,
  onClose = noop,
}: CompSelectPackageProps) {
  // The ticked option is a draft that lives here; the page's own value changes only through
  // confirm.
  const [selectValue, setSelectValue] = useState(false);

  useEffect(() => {
    // Copies the page's value while the float is closed, so an opening starts from the confirmed
    // choice. While it is open the draft is left alone, or a change of value would wipe the
    // member's tick.
    if (!isOpened) setSelectValue(value);
  }, [isOpened, value]);

  if (!info) return null;

  function dismiss() {
    setSelectValue(value);
    onClose();
  }

  function confirm() {
    // Does not go through dismiss, which would put the draft back. React batches the two updates
    // of one click, so the effect above sees the closed float and the new value together, and the
    // draft stays as confirmed.
    onClose();
    onChange(selectValue);
  }

  return (
    <ZqFloatLayout
      className="comp-select-package"
      title={info.packName}
      open={isOpened}
      onClose={dismiss}
      renderFooter={
        <button type="button" className="comp-select-package__btn" onClick={confirm}>
          确定
        </button>
      }
    >
      <div className="comp-select-package__options">
        {OPTIONS.map((option) => (
          <ZqCheckboxNew
            key={option.label}
            className="comp-select-package__option"
            checked={selectValue === option.value}
            onChange={() => setSelectValue(option.value)}
          >
            {option.label}
          </ZqCheckboxNew>
        ))}
      </div>
      <div className="comp-select-package__desc">包装说明：{info.packDes}</div>
    </ZqFloatLayout>
  );
}
