// The confirmation box of the account deletion, over a dark veil: a title (red when the box
// offers a second button, grey otherwise), the text, the main button in the theme colour and,
// when given, a second button. A tap on either reports "confirm" or "cancel".
import { useAppSelector } from '@/core/store/hooks';
import './account.scss';

export type DestroyChoice = 'confirm' | 'cancel';

export interface DestroyConfirmModalProps {
  visible: boolean;
  title?: string;
  content?: string;
  confirmBtn?: string;
  cancelBtn?: string;
  onCancel?: (choice: DestroyChoice) => void;
}

const NOOP = () => {};

export function DestroyConfirmModal({
  visible,
  title = '',
  content = '',
  confirmBtn = '',
  cancelBtn,
  onCancel = NOOP,
}: DestroyConfirmModalProps) {
  const primary = useAppSelector((state) => state.colors.current.data?.[0]?.primary ?? '');
  if (!visible) return null;
  const twoButtons = Boolean(cancelBtn);
  return (
    <div className="destroy-confirm" role="dialog" aria-modal="true" aria-label={title}>
      <div className="destroy-confirm__box">
        <div className="destroy-confirm__title" style={{ color: twoButtons ? '#D9001B' : '#666' }}>
          {title}
        </div>
        <div className="destroy-confirm__content">{content}</div>
        <button
          type="button"
          className="destroy-confirm__btn destroy-confirm__btn--main"
          style={primary ? { background: primary } : undefined}
          onClick={() => onCancel('confirm')}
        >
          {confirmBtn}
        </button>
        {twoButtons && (
          <button
            type="button"
            className="destroy-confirm__btn destroy-confirm__btn--second"
            onClick={() => onCancel('cancel')}
          >
            {cancelBtn}
          </button>
        )}
      </div>
    </div>
  );
}
