// The level-by-level region chooser over real HTTP against the sample service's region tree:
// finishing after three levels, or after two where a city has no districts; revising through a
// tab; loading once while closed; and an empty layer when the tree cannot be loaded.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/request';
import { SERVICE_BASE } from '@/core/settings';
import { type ChosenRegion, ZqAddress } from '@/components/address/ZqAddress';
import { type RunningService, startService } from '../../../sample-service/server';

/**
 * The service's log and its failure control are addressed by this full path, so it has to agree
 * with the base URL set below, which already holds the "api/h5app/wxapp" part.
 */
const REGION_PATH = '/api/h5app/wxapp/ferran/address';

let running: RunningService;

// Port 0 lets the system pick a free port, so the client's base URL can only be set once the
// service has started.
beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});

// The client is a shared object, so its usual base URL is put back before the service goes away.
afterAll(async () => {
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

// The request counts below are absolute numbers, so each test relies on starting from a reset
// service.
beforeEach(() => running.service.reset());

async function requestsForTree(): Promise<number> {
  const res = await fetch(`${running.url}__control/log?path=${encodeURIComponent(REGION_PATH)}`);
  return ((await res.json()) as { data: { list: unknown[] } }).data.list.length;
}

/** An owner like the pages that use it: opens the layer and closes it on `onClose`. */
function Owner({
  onChange,
  onClose,
}: {
  onChange: (c: ChosenRegion[]) => void;
  onClose: () => void;
}) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        打开
      </button>
      <ZqAddress
        isOpened={open}
        onChange={onChange}
        onClose={() => {
          // The spy is told before the state changes, so a close is recorded even though the layer
          // then disappears.
          onClose();
          setOpen(false);
        }}
      />
    </>
  );
}

/**
 * Both spies write into one `calls` list, because separate spies count their own calls but do not
 * readily show which of the two ran first.
 */
function setup() {
  const calls: string[] = [];
  const onChange = vi.fn((chosen: ChosenRegion[]) => {
    calls.push('change');
    return chosen;
  });
  const onClose = vi.fn(() => {
    calls.push('close');
  });
  render(<Owner onChange={onChange} onClose={onClose} />);
  return { onChange, onClose, calls };
}

/**
 * Looked up afresh on each call, and `getByRole` throws without an open layer, so this and the
 * helpers built on it work only while the layer is open.
 */
const layer = () => screen.getByRole('dialog', { name: '选择地址' });
const body = () => layer().querySelector('.zq-address__body') as HTMLElement;
/**
 * The tab texts in order, with "*" after the active one: after picking 广东省 the result is ['广东省',
 * '请选择*'].
 */
const tabs = () =>
  [...layer().querySelectorAll('.zq-address__tab')].map(
    (tab) => `${tab.textContent}${tab.classList.contains('zq-address__tab--active') ? '*' : ''}`,
  );
const marked = () =>
  [...body().querySelectorAll('.zq-address__item--active')].map((item) => item.textContent);
/**
 * The search stays inside the body because a chosen label can also stand in a tab, and `getByText`
 * throws when it finds two matches.
 */
const pick = (label: string) => fireEvent.click(within(body()).getByText(label));

describe('ZqAddress', () => {
  it.each([
    [
      'three levels',
      ['广东省', '深圳市', '南山区'],
      [
        { label: '广东省', id: 440000, level: 1 },
        { label: '深圳市', id: 440300, level: 2 },
        { label: '南山区', id: 440305, level: 3 },
      ],
    ],
    [
      'a municipality, whose city has the same name',
      ['北京市', '北京市', '昌平区'],
      [
        { label: '北京市', id: 110000, level: 1 },
        { label: '北京市', id: 110100, level: 2 },
        { label: '昌平区', id: 110114, level: 3 },
      ],
    ],
    [
      'two levels for a city without districts',
      ['广东省', '东莞市'],
      [
        { label: '广东省', id: 440000, level: 1 },
        { label: '东莞市', id: 441900, level: 2 },
      ],
    ],
  ])('finishes after %s: reports the nodes, then closes', async (_, path, expected) => {
    const { onChange, onClose, calls } = setup();
    await waitFor(() => expect(within(body()).getByText('广东省')).toBeInTheDocument());
    expect(tabs()).toEqual([]);

    // For 广东省, 深圳市, 南山区 the tabs are checked after the first two picks: ['广东省', '请选择*'], then
    // ['广东省', '深圳市', '请选择*']. The last pick is left out because it closes the layer, where
    // `tabs()` would throw.
    path.forEach((label, index) => {
      pick(label);
      if (index < path.length - 1) {
        expect(onChange).not.toHaveBeenCalled();
        expect(tabs()).toEqual([...path.slice(0, index + 1), '请选择*']);
      }
    });

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expected);
    expect(calls).toEqual(['change', 'close']);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // Reopened, it shows the last level's list with the choice marked under its active tab.
    fireEvent.click(screen.getByText('打开'));
    const last = path[path.length - 1];
    expect(tabs()).toEqual([...path.slice(0, -1), `${last}*`]);
    expect(marked()).toEqual([last]);
  });

  it('revises from a tab: the province stays, deeper levels go, no report until complete', async () => {
    const { onChange } = setup();
    await waitFor(() => expect(within(body()).getByText('浙江省')).toBeInTheDocument());
    // `forEach` also passes an index and the array, which `pick` ignores.
    ['浙江省', '杭州市', '西湖区'].forEach(pick);
    expect(onChange).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('打开'));
    fireEvent.click(within(layer()).getByText('浙江省', { selector: '.zq-address__tab' }));
    expect(tabs()).toEqual(['浙江省*']);
    expect(within(body()).getByText('江苏省')).toBeInTheDocument();
    expect(marked()).toEqual(['浙江省']);

    // Picking the province that is already marked must still lead on to the cities, with the old
    // city and district gone from the tabs.
    pick('浙江省');
    expect(tabs()).toEqual(['浙江省', '请选择*']);
    pick('宁波市');
    // Still the one report from the first complete choice: province and city alone add none, as
    // 宁波市 has districts to choose from.
    expect(onChange).toHaveBeenCalledTimes(1);
    pick('鄞州区');
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith([
      { label: '浙江省', id: 330000, level: 1 },
      { label: '宁波市', id: 330200, level: 2 },
      { label: '鄞州区', id: 330212, level: 3 },
    ]);
  });

  it('placed without properties stays closed and loads the tree once', async () => {
    const { rerender } = render(<ZqAddress />);
    // The request is made although the layer has never been opened.
    await waitFor(async () => expect(await requestsForTree()).toBe(1));
    rerender(<ZqAddress />);
    rerender(<ZqAddress isOpened />);
    expect(await within(body()).findByText('四川省')).toBeInTheDocument();
    rerender(<ZqAddress isOpened={false} />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // A second request would need time to reach the log; counting at once could miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await requestsForTree()).toBe(1);
  });

  it('shows no list to choose from when the tree cannot be loaded', async () => {
    // The failure is set up before rendering, since the component asks for the tree as soon as it
    // is mounted.
    await fetch(`${running.url}__control/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: REGION_PATH,
        status: 500,
        body: { data: { message: '出错了' } },
      }),
    });
    render(<ZqAddress isOpened />);
    // The log shows only that the request reached the service; the pause after it gives the client
    // time to handle the failed answer before the list is checked.
    await waitFor(async () => expect(await requestsForTree()).toBe(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(body().children).toHaveLength(0);
    expect(tabs()).toEqual([]);
  });
});
