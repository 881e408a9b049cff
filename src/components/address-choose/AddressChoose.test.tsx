// The checkout's address row: the empty invitation, the chosen address with the default badge,
// and where a tap leads.
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressChoose } from '@/components/address-choose/AddressChoose';
import { navigateTo } from '@/core/utils/route';

vi.mock('@/core/utils/route', async (original) => ({
  ...(await original<typeof import('@/core/utils/route')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

const ADDRESS = {
  is_def: 1,
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  adrdetail: '文三路 90 号 3 幢 502',
  username: '林晓',
  telephone: '13800001234',
};

beforeEach(() => vi.mocked(navigateTo).mockClear());

describe('AddressChoose', () => {
  it.each([null, undefined, {}])('invites a choice for %o', (isAddress) => {
    const { container } = render(<AddressChoose isAddress={isAddress} />);
    expect(container.textContent).toBe('+请选择收货地址');
  });

  it('shows the default badge before the region, then street, receiver and phone', () => {
    const { container } = render(<AddressChoose isAddress={ADDRESS} />);
    expect(container.querySelector('.address-choose__region')?.textContent).toBe(
      '默认浙江省 杭州市 西湖区',
    );
    expect(container.querySelector('.address-choose__detail')?.textContent).toBe(ADDRESS.adrdetail);
    expect(container.querySelector('.address-choose__receiver')?.textContent).toBe(
      '林晓13800001234',
    );
  });

  it('has no badge for an address that is not the default', () => {
    const { container } = render(<AddressChoose isAddress={{ ...ADDRESS, is_def: 0 }} />);
    expect(container.querySelector('.address-choose__default')).toBeNull();
  });

  it('opens the address list in picking mode, unless the screen takes the choice', () => {
    const { rerender } = render(<AddressChoose isAddress={ADDRESS} />);
    fireEvent.click(screen.getByRole('button'));
    expect(navigateTo).toHaveBeenCalledWith('/marketing/pages/member/address?isPicker=choose');

    const custom = vi.fn();
    rerender(<AddressChoose isAddress={ADDRESS} onCustomChosse={custom} />);
    fireEvent.click(screen.getByRole('button'));
    expect(custom).toHaveBeenCalledWith('choose');
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });
});
