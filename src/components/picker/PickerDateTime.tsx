// The wheel date-time picker: year, month, day, hour and minute wheels computed once, on the
// first mount, from `start` (now when absent); turning a wheel moves that set's positions.
import { useEffect } from 'react';
import { PickerView } from 'antd-mobile';
import type { ConfigType } from 'dayjs';
import { format, type PickerColumn } from '@/components/picker/columns';
import { useAsyncCallback } from '@/hooks/useAsyncCallback';
import './picker-date-time.scss';

export interface PickerDateTimeProps {
  /** Any date the date library accepts; absent means now. */
  start?: ConfigType;
}

export const DATE_TIME_COLUMNS: readonly PickerColumn[] = [
  { mode: 'year', unit: '年' },
  { mode: 'month', unit: '月' },
  { mode: 'day', unit: '日' },
  { mode: 'hour', unit: '时' },
  { mode: 'minute', unit: '分' },
];

interface PickerDateTimeState {
  /** Label lists of each column set. */
  source: string[][][];
  /** Selected indices of each column set. */
  value: number[][];
  markMultiDateTime: boolean;
}

const INITIAL: PickerDateTimeState = { source: [], value: [], markMultiDateTime: false };

/** A wheel item's key is its index, so the wheel reports positions directly. */
const wheelColumns = (labels: string[][]) =>
  labels.map((column) => column.map((label, index) => ({ label, value: index })));

export function PickerDateTime({ start }: PickerDateTimeProps) {
  const [state, setState] = useAsyncCallback<PickerDateTimeState>(INITIAL);

  // Once per mount: a later `start` does not recompute the wheels.
  useEffect(() => {
    const { item, value } = format(DATE_TIME_COLUMNS, start);
    setState((draft) => {
      draft.source.push(item);
      draft.value.push(value);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="picker-date-time">
      {state.source.map((labels, set) => (
        <PickerView
          key={set}
          className="picker-date-time__view"
          columns={wheelColumns(labels)}
          value={state.value[set]}
          onChange={(next) =>
            setState((draft) => {
              draft.value[set] = next.map((index) => Number(index ?? 0));
            })
          }
        />
      ))}
    </div>
  );
}
