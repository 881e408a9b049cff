// The one full-width primary button in the footer of a counter page.
import type { ReactNode } from 'react';

export function FooterButton({
  children,
  disabled,
  onClick,
}: {
  children: ReactNode;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <div className="vovuva-footer">
      <button
        type="button"
        className="vovuva-btn vovuva-btn--primary vovuva-btn--block"
        disabled={disabled}
        onClick={onClick}
      >
        {children}
      </button>
    </div>
  );
}
