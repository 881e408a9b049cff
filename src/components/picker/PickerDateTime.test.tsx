// The date-time picker's wheels: five columns computed once from the start, positioned at it, and
// a wheel turn that moves only that set's positions. The kit's wheels need a real layout, so a
// small stand-in plays the kit's picker view: it lists each column's labels, marks the item at
// the given position and reports a tap on an item as the new positions.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PickerDateTime } from '@/components/picker/PickerDateTime';
import { ZqPicker } from '@/components/picker/ZqPicker';

type Key = string | number | null;
interface FakeViewProps {
  columns: { label: string; value: number }[][];
  value: Key[];
  onChange(value: Key[]): void;
}

vi.mock('antd-mobile', () => ({
  PickerView({ columns, value, onChange }: FakeViewProps) {
    return (
      <div className="fake-view">
        {columns.map((column, c) => (
          <ul key={c} data-testid={`column-${c}`}>
            {column.map((item) => (
              <li
                key={item.value}
                data-active={item.value === value[c] || undefined}
                onClick={() => onChange(value.map((key, i) => (i === c ? item.value : key)))}
              >
                {item.label}
              </li>
            ))}
          </ul>
        ))}
      </div>
    );
  },
}));

const column = (c: number) => screen.getByTestId(`column-${c}`);
const active = () =>
  [0, 1, 2, 3, 4].map((c) => column(c).querySelector('[data-active]')?.textContent);

describe('PickerDateTime', () => {
  it('lays out year, month, day, hour and minute wheels at the start', () => {
    render(<PickerDateTime start="2024-01-30 14:05" />);
    expect(column(0).children).toHaveLength(30);
    expect(column(0).firstElementChild?.textContent).toBe('2024年');
    expect(column(1).children).toHaveLength(12);
    // The day wheel lists 30 days from the start, across the month end.
    expect([...column(2).children].slice(0, 4).map((li) => li.textContent)).toEqual([
      '30日',
      '31日',
      '1日',
      '2日',
    ]);
    expect(column(3).children).toHaveLength(24);
    expect(column(4).children).toHaveLength(60);
    expect(active()).toEqual(['2024年', '1月', '30日', '14时', '5分']);
  });

  it('moves a wheel to the item turned to and keeps its columns when the start changes', () => {
    const { rerender } = render(<PickerDateTime start="2024-01-30 14:05" />);
    fireEvent.click(screen.getByText('16时'));
    expect(active()).toEqual(['2024年', '1月', '30日', '16时', '5分']);
    rerender(<PickerDateTime start="2030-06-01 00:00" />);
    expect(column(0).firstElementChild?.textContent).toBe('2024年');
    expect(active()[3]).toBe('16时');
  });
});

describe('ZqPicker', () => {
  it('opens the panel from the value row and hides it by the mask or "取消"', () => {
    const { container } = render(<ZqPicker />);
    const panel = container.querySelector('.zq-picker__panel') as HTMLElement;
    const mask = container.querySelector('.zq-picker__mask') as HTMLElement;
    expect(screen.getByText('2022/04/27 12:08')).toBeInTheDocument();
    expect(panel.hidden).toBe(true);

    fireEvent.click(screen.getByText('2022/04/27 12:08'));
    expect(panel.hidden).toBe(false);
    expect(container.querySelector('.fake-view')).not.toBeNull();
    fireEvent.click(screen.getByText('确定'));
    expect(panel.hidden).toBe(false);
    fireEvent.click(mask);
    expect(panel.hidden).toBe(true);

    fireEvent.click(screen.getByText('2022/04/27 12:08'));
    fireEvent.click(screen.getByText('取消'));
    expect(panel.hidden).toBe(true);
  });

  it('keeps touch moves on the mask from scrolling the page, and shows an empty panel for other modes', () => {
    const { container } = render(<ZqPicker mode="date" />);
    const move = new Event('touchmove', { bubbles: true, cancelable: true });
    container.querySelector('.zq-picker__mask')?.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    expect(container.querySelector('.zq-picker__body')?.childElementCount).toBe(0);
  });
});
