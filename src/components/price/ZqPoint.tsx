// A points value followed by the store's name for points, which the system configuration sets
// ("积分" until it arrives or when it names none).
import { DEFAULT_POINT_NAME } from '@/core/constants/tables';
import { useAppSelector } from '@/core/store/hooks';
import { joinClassNames } from '@/core/utils/fn';
import './zq-point.scss';

export interface ZqPointProps {
  value?: number | string | null;
  className?: string;
}

export function ZqPoint({ value = 0, className }: ZqPointProps) {
  const pointName = useAppSelector((state) => state.sys.pointName);
  const colorPrimary = useAppSelector((state) => state.sys.colorPrimary);
  return (
    <span className={joinClassNames('zq-point', className)}>
      <span className="point">{value ?? 0}</span>
      <span className="unit" style={{ color: colorPrimary }}>
        {pointName || DEFAULT_POINT_NAME}
      </span>
    </span>
  );
}
