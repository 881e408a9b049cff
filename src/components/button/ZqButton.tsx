// The reset-and-confirm pair at the foot of a filter drawer.
import './zq-button.scss';

export interface ZqButtonProps {
  resetText?: string;
  confirmText?: string;
  onReset?: () => void;
  onConfirm?: () => void;
}

/**
 * Default for both handlers, so a press without a handler passed does nothing and the buttons need
 * no check.
 */
const NOOP = () => {};

export function ZqButton({
  resetText = '取消',
  confirmText = '确定',
  onReset = NOOP,
  onConfirm = NOOP,
}: ZqButtonProps) {
  // Each arrow drops the click event, so the handlers run without arguments.
  return (
    <div className="zq-button">
      <button type="button" className="zq-button__reset" onClick={() => onReset()}>
        {resetText}
      </button>
      <button type="button" className="zq-button__confirm" onClick={() => onConfirm()}>
        {confirmText}
      </button>
    </div>
  );
}
