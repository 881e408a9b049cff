// The merchant kit against what the pages rely on: a loading button still reports taps, radios
// compare loosely, the step indicator marks finished and active steps, the region cell joins its
// names, the logout asks first and ends the merchant session only, and the region model follows
// the sample service's tree over real HTTP.
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/request';
import { SERVICE_BASE } from '@/core/settings';
import { type RunningService, startService } from '../../../sample-service/server';
import { useArea } from './helpers';
import { Button, Cell, NavBar, RadioGroup, Step } from './kit';

const modal = vi.hoisted(() => ({ confirm: false }));
const redirect = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: modal.confirm, cancel: !modal.confirm })),
}));
vi.mock('@/platform/framework', async (original) => {
  const real = await original<typeof import('@/platform/framework')>();
  return { ...real, framework: { ...real.framework, redirectTo: redirect } };
});

let running: RunningService;

beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});

afterAll(async () => {
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

beforeEach(() => {
  running.service.reset();
  redirect.mockClear();
  localStorage.clear();
  window.location.hash = '#/subpages/merchant/apply';
});

describe('merchant kit', () => {
  it('a loading button still reports a tap', () => {
    const onClick = vi.fn();
    render(
      <Button loading onClick={onClick}>
        下一步
      </Button>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('a radio group checks the option whose number a text value names', () => {
    render(
      <RadioGroup
        options={[
          { value: 1, label: '对公' },
          { value: 2, label: '对私' },
        ]}
        value="2"
      />,
    );
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual(
      ['false', 'true'],
    );
  });

  it('step 2 of three: the first line finished, the second item active', () => {
    const { container } = render(<Step options={['a', 'b', 'c']} step={2} />);
    const items = [...container.querySelectorAll('.comps-step__item')];
    expect(items.map((item) => item.className.includes('active'))).toEqual([false, true, false]);
    const lines = [...container.querySelectorAll('.comps-step__line')].map(
      (line) => line.className,
    );
    expect(lines[0]).toContain('is-finish');
    expect(lines[1]).toContain('is-active');
    expect(lines[2]).not.toMatch(/is-(active|finish)/);
  });

  it.each([
    [['北京市', '北京市', '昌平区'], '北京市北京市昌平区'],
    [[], '请输入选择地址信息'],
  ])('a region cell with %j shows %s', (value, text) => {
    render(<Cell mode="area" placeholder="请输入选择地址信息" value={value} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [false, 'keeps the session'],
    [true, 'ends only the merchant session and goes to the merchant login'],
  ])('the logout confirmed %s %s', async (confirmed) => {
    modal.confirm = confirmed;
    localStorage.setItem('merchant_token', JSON.stringify({ data: 'm-token' }));
    localStorage.setItem('token', JSON.stringify({ data: 'member-token' }));
    const onLogout = vi.fn();
    render(<NavBar onLogout={onLogout} />);
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    await waitFor(() => expect(onLogout).toHaveBeenCalledTimes(confirmed ? 1 : 0));
    await act(() => Promise.resolve());
    expect(localStorage.getItem('merchant_token') === null).toBe(confirmed);
    expect(localStorage.getItem('token')).not.toBeNull();
    expect(redirect).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    if (confirmed) expect(redirect).toHaveBeenCalledWith({ url: '/subpages/merchant/login' });
  });
});

describe('useArea', () => {
  it('fills the columns from the tree and follows column changes', async () => {
    const { result } = renderHook(() => useArea());
    await waitFor(() => expect(result.current.areaList[0].length).toBeGreaterThan(1));
    expect(result.current.areaList[0][0]).toBe('北京市');
    expect(result.current.areaList[2]).toContain('东城区');
    const row = result.current.areaList[0].indexOf('浙江省');
    expect(row).toBeGreaterThan(0);
    act(() => result.current.onColumnChange({ column: 0, row }));
    expect(result.current.areaList[1][0]).toBe('杭州市');
    act(() => result.current.onColumnChange({ column: 1, row: 0 }));
    act(() => result.current.onChange({ value: [row, 0, 0] }));
    expect(result.current.selectArea.map((node) => node.label)).toEqual([
      '浙江省',
      '杭州市',
      result.current.areaList[2][0],
    ]);
  });
});
