// The filter drawer of list screens: slides in from the right over a mask, its body scrolls,
// and its foot resets or confirms the filters the screen holds.
import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { ZqButton } from '@/components/button/ZqButton';
import './zq-drawer.scss';
import { useOverlayRoot } from '@/platform/lifecycle';

export interface ZqDrawerProps {
  show?: boolean;
  onClose?: () => void;
  onReset?: () => void;
  onConfirm?: () => void;
  children?: ReactNode;
}

const NOOP = () => {};

export function ZqDrawer({
  show = false,
  onClose = NOOP,
  onReset = NOOP,
  onConfirm = NOOP,
  children,
}: ZqDrawerProps) {
  const overlayRoot = useOverlayRoot();
  return (
    <Popup
      getContainer={overlayRoot}
      visible={show}
      position="right"
      mask
      onMaskClick={() => onClose()}
      bodyClassName="zq-drawer"
      maskClassName="zq-drawer__mask"
    >
      <div className="zq-drawer__body">{children}</div>
      <div className="zq-drawer__footer">
        <ZqButton
          resetText="重置"
          confirmText="确定并筛选"
          onReset={onReset}
          onConfirm={onConfirm}
        />
      </div>
    </Popup>
  );
}
