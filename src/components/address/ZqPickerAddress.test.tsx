// The region wheel picker against the sample service's region tree: preselecting by names,
// wheels that follow one another, and the names and codes a confirmed choice reports. The kit's
// wheels need a real layout, so a small stand-in plays the kit's picker: it keeps the wheel
// positions while open, reports each turn, moves a wheel whose item disappeared to the first
// item (or to none on an empty wheel), and hands its positions to the confirm.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/request';
import { SERVICE_BASE } from '@/core/settings';
import { ZqPickerAddress } from '@/components/address/ZqPickerAddress';
import { type RunningService, startService } from '../../../sample-service/server';

/**
 * A wheel's position: the key of its item, or null for a wheel without items.
 */
type Key = string | number | null;
interface FakePickerProps {
  columns: { label: string; value: string }[][];
  value: Key[];
  visible: boolean;
  onSelect(value: Key[]): void;
  onConfirm(value: Key[]): void;
  onClose(): void;
}

vi.mock('antd-mobile', () => ({
  Picker({ columns, value, visible, onSelect, onConfirm, onClose }: FakePickerProps) {
    const [inner, setInner] = useState<Key[]>(value);
    const [wasVisible, setWasVisible] = useState(visible);
    // Comparing with the previous `visible` finds the moment of opening; only then are the owner's
    // positions taken over.
    if (wasVisible !== visible) {
      setWasVisible(visible);
      if (visible) setInner(value);
    }
    // Runs after the owner has passed new columns. If the first wheel goes from "0" to "3", the
    // positions are ["3", "0.0", "0.0.0"] while the new keys start with "3."; the two lost keys
    // become "3.0" and "3.0.0", or null on an empty wheel, and the owner hears of it.
    useEffect(() => {
      if (!visible) return;
      const fixed = columns.map((column, i) =>
        column.some((item) => item.value === inner[i]) ? inner[i] : (column[0]?.value ?? null),
      );
      // Without this comparison each run would store a new array and start the effect again
      // without end.
      if (fixed.some((key, i) => key !== inner[i])) {
        setInner(fixed);
        onSelect(fixed);
      }
    }, [visible, columns, inner, onSelect]);
    if (!visible) return null;
    return (
      <div>
        {columns.map((column, i) => (
          <div key={i} className="adm-picker-view-column">
            {column.map((item) => (
              <div
                key={item.value}
                className="adm-picker-view-column-item"
                data-selected={inner[i] === item.value}
                onClick={() => {
                  // Only the turned wheel changes here; the wheels after it keep their old keys
                  // until the effect above corrects them.
                  const next = inner.slice();
                  next[i] = item.value;
                  setInner(next);
                  onSelect(next);
                }}
              >
                {item.label}
              </div>
            ))}
          </div>
        ))}
        <button
          type="button"
          onClick={() => {
            // The confirm hands over the positions on show, and closing follows it, so the owner
            // still handles the choice as an open picker.
            onConfirm(inner);
            onClose();
          }}
        >
          确定
        </button>
      </div>
    );
  },
}));

let running: RunningService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only from `running.url`.
  running = await startService({ port: 0 });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});

afterAll(async () => {
  // The client is shared by everything that imports it, so its usual base is put back before the
  // service closes.
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

const wheels = () => [...document.querySelectorAll('.adm-picker-view-column')];
/** Labels of each wheel, the selected one starred. */
const wheelState = () =>
  wheels().map((wheel) =>
    [...wheel.querySelectorAll('.adm-picker-view-column-item')].map(
      (item) => `${item.textContent}${item.getAttribute('data-selected') === 'true' ? '*' : ''}`,
    ),
  );
/**
 * Gives undefined for a wheel on which nothing is selected, such as an empty one.
 */
const selected = () => wheelState().map((wheel) => wheel.find((label) => label.endsWith('*')));

function turn(column: number, label: string) {
  const item = [...wheels()[column].querySelectorAll('.adm-picker-view-column-item')].find(
    (node) => node.textContent === label,
  );
  // Fails at once with the label and the wheel, instead of leaving a later `waitFor` to run out of
  // time.
  if (!item) throw new Error(`no ${label} on wheel ${column}`);
  fireEvent.click(item);
}

/**
 * Three wheels are drawn even before the tree has come, so a test still has to wait for their
 * contents. Given names appear on the trigger only once the tree has loaded; the placeholder is
 * there from the start.
 */
async function open(face: string) {
  fireEvent.click(await screen.findByText(face));
  await waitFor(() => expect(wheels()).toHaveLength(3));
}

describe('ZqPickerAddress', () => {
  it('preselects the named province, city and district and shows the names', async () => {
    const onChange = vi.fn();
    render(<ZqPickerAddress value={['广东省', '深圳市', '南山区']} onChange={onChange} />);
    await open('广东省 深圳市 南山区');
    await waitFor(() => expect(selected()).toEqual(['广东省*', '深圳市*', '南山区*']));

    fireEvent.click(screen.getByText('确定'));
    expect(onChange).toHaveBeenCalledWith(
      ['广东省', '深圳市', '南山区'],
      ['440000', '440300', '440305'],
    );
  });

  it('shows unknown names as given and opens on the first province with empty wheels after it', async () => {
    render(<ZqPickerAddress value={['火星省', '某市', '某区']} />);
    await open('火星省 某市 某区');
    const [provinces, cities, districts] = wheelState();
    // No province matched, so index 0 stays and puts the star on the first one, while the city and
    // district lists were never filled.
    expect(provinces[0]).toBe('北京市*');
    expect(cities).toEqual([]);
    expect(districts).toEqual([]);
  });

  it('follows the wheels and reports two levels for a city without districts', async () => {
    const onChange = vi.fn();
    render(<ZqPickerAddress onChange={onChange} />);
    await open('选择省市区');
    await waitFor(() => expect(selected()).toEqual(['北京市*', '北京市*', '东城区*']));

    turn(0, '广东省');
    // Turning the province alone is enough: the city and district wheels both go to their first
    // items.
    await waitFor(() => expect(selected()).toEqual(['广东省*', '广州市*', '荔湾区*']));
    turn(1, '深圳市');
    await waitFor(() => expect(selected()).toEqual(['广东省*', '深圳市*', '罗湖区*']));
    turn(2, '福田区');
    await waitFor(() => expect(selected()[2]).toBe('福田区*'));
    fireEvent.click(screen.getByText('确定'));
    expect(onChange).toHaveBeenLastCalledWith(
      ['广东省', '深圳市', '福田区'],
      ['440000', '440300', '440304'],
    );
    await screen.findByText('广东省 深圳市 福田区');

    await open('广东省 深圳市 福田区');
    turn(1, '东莞市');
    // An empty third wheel reports null, which becomes index -1 and then 0 in the confirm; the
    // walk finds no district at 0 and stops, leaving two names and two codes.
    await waitFor(() => expect(wheelState()[2]).toEqual([]));
    fireEvent.click(screen.getByText('确定'));
    expect(onChange).toHaveBeenLastCalledWith(['广东省', '东莞市'], ['440000', '441900']);
  });
});
