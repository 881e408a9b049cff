// Column helpers of the wheel date-time picker: labels of the year and day columns, the offered
// values of the month, hour, minute and second columns, and where each wheel starts. A column's
// `selected` list narrows the values it offers; a start that lies past the last allowed value
// rolls on to the next larger unit (16:00 with hours 9, 12, 15 becomes 00:00 of the next day).
import dayjs, { type ConfigType, type Dayjs, type UnitType } from 'dayjs';

export type ColumnMode = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

export interface PickerColumn {
  mode: ColumnMode;
  /** Text put behind each label. */
  unit?: string;
  /** Number of labels of a year or day column. */
  duration?: number;
  /** Day labels in words (今天, 明天, 后天, then weekdays). */
  humanity?: boolean;
  /** Units to add to the start before selecting. */
  offset?: number;
  /** The values the column allows. */
  selected?: number[];
  /** Index into `selected` taken as the default. */
  selectedDefault?: number;
  /** Step between offered values of a month, hour, minute or second column. */
  fields?: number;
}

export interface PickerFormat {
  /** One label list per column. */
  item: string[][];
  /** One selected index per column. */
  value: number[];
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const NEAR_DAYS = ['今天', '明天', '后天'];

export const convertWeek = (day: number): string | undefined => WEEK[day];

export const convertDate = (offset: number): string | undefined => NEAR_DAYS[offset];

/** The date library's unit for reading a mode: a day column reads the day of the month. */
export const convertDay = (mode: ColumnMode): UnitType => (mode === 'day' ? 'date' : mode);

const INTERVALS: Partial<Record<ColumnMode, number>> = {
  hour: 24,
  minute: 60,
  second: 60,
  month: 12,
};

/** Number of values of a mode; years and days have no fixed count. */
export const getInverval = (mode: ColumnMode): number | undefined => INTERVALS[mode];

/** Labels of a year or day column, `duration` of them from `start` on. */
export function timeFormat(column: PickerColumn, start?: ConfigType): string[] {
  const { mode, unit = '', duration = 30, humanity = false } = column;
  const from = dayjs(start);
  const labels: string[] = [];
  for (let u = 0; u < duration; u += 1) {
    const d = from.add(u, mode);
    if (humanity && mode === 'day') {
      const date = `${d.month() + 1}月${d.date()}日`;
      if (u === 0) labels.push(convertDate(0) ?? '');
      else if (u < 3) labels.push(`${date} ${convertDate(u)}`);
      else labels.push(`${date} ${convertWeek(d.day())}`);
    } else {
      labels.push(`${d.get(convertDay(mode))}${unit}`);
    }
  }
  return labels;
}

function isCycled(mode: ColumnMode): boolean {
  return getInverval(mode) !== undefined;
}

/** The offered values, labels and wheel positions of a set of columns from a start date. */
export function format(columns: readonly PickerColumn[], start?: ConfigType): PickerFormat {
  const begin = dayjs(start);
  let n: Dayjs = begin;

  for (const column of columns) {
    if (column.offset) n = n.add(column.offset, column.mode);
  }

  for (const column of columns) {
    const { mode, selected, selectedDefault } = column;
    if (!selected) continue;
    const unit = convertDay(mode);
    if (selectedDefault !== undefined && selectedDefault !== null) {
      n = n.set(unit, selected[selectedDefault]);
      continue;
    }
    const current = n.get(unit);
    const allowed = selected.find((value) => value >= current);
    if (allowed === undefined) {
      // Past the last allowed value: on to the start of the next larger unit.
      n = n.add((getInverval(mode) ?? current) - current, mode);
    } else {
      n = n.set(unit, allowed);
    }
  }

  const item: string[][] = [];
  const value: number[] = [];
  for (const column of columns) {
    const { mode, selected, selectedDefault, unit = '', fields = 1 } = column;
    if (isCycled(mode)) {
      const count = getInverval(mode) ?? 0;
      const offered: number[] = [];
      for (let v = 0; v < count; v += 1) {
        if (v % fields !== 0) continue;
        if (selected && !selected.includes(v)) continue;
        offered.push(v);
      }
      item.push(offered.map((v) => `${mode === 'month' ? v + 1 : v}${unit}`));
      const current = n.get(convertDay(mode));
      value.push(selected ? Math.max(selected.indexOf(current), 0) : Math.floor(current / fields));
    } else if (mode === 'year' || mode === 'day') {
      item.push(timeFormat(column, start));
      value.push(
        selectedDefault ? selectedDefault : n.startOf(mode).diff(begin.startOf(mode), mode),
      );
    }
  }
  return { item, value };
}
