// A small outlined tag, e.g. the delivery kind on a shop card. Shop lists draw many of them, so
// it redraws only when its content changes.
import { memo, type ReactNode } from 'react';
import './distribution-label.scss';

export interface DistributionLabelProps {
  children?: ReactNode;
}

export const DistributionLabel = memo(function DistributionLabel({
  children,
}: DistributionLabelProps) {
  return <span className="distribution-label">{children}</span>;
});
