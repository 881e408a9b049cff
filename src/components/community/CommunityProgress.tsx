// A thin progress bar of the community pages (threshold and minimum delivery), without a
// percentage text. The value is a per cent; anything outside 0…100 is drawn at the nearer end.
import './community-progress.scss';

export interface CommunityProgressProps {
  percent: number;
  className?: string;
}

export function clampPercent(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}

export function CommunityProgress({ percent, className }: CommunityProgressProps) {
  const value = clampPercent(percent);
  return (
    <div
      className={className ? `community-progress ${className}` : 'community-progress'}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
    >
      <div className="community-progress__bar" style={{ width: `${value}%` }} />
    </div>
  );
}
