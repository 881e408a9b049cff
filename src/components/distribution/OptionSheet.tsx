// A one-column choice over the page: the options as rows of a bottom sheet; a tap on a row
// chooses it, a tap on the mask or "取消" closes the sheet without a choice.
import './option-sheet.scss';

export interface OptionSheetProps {
  open: boolean;
  options: readonly string[];
  /** Index of the option shown as chosen; -1 for none. */
  current?: number;
  onPick: (index: number) => void;
  onClose: () => void;
}

export function OptionSheet({ open, options, current = -1, onPick, onClose }: OptionSheetProps) {
  if (!open) return null;
  return (
    <div className="option-sheet">
      <div className="option-sheet__mask" onClick={onClose} />
      <div className="option-sheet__panel" role="listbox">
        {options.map((text, index) => (
          <div
            key={`${text}-${index}`}
            role="option"
            aria-selected={index === current}
            className={`option-sheet__option${index === current ? ' is-current' : ''}`}
            onClick={() => onPick(index)}
          >
            {text}
          </div>
        ))}
        <div className="option-sheet__cancel" role="button" onClick={onClose}>
          取消
        </div>
      </div>
    </div>
  );
}
