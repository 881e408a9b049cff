// The picker's reports as its owners take them: the default at load is no choice even when the
// float was opened before the list came (every load of the list, the picker shown again too), a
// confirm is one (also in a float whose list failed); the page's choice keeps the float open
// until the shopper confirms.
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentList, PaymentRow } from '@/components/helpers/business';
import sys from '@/core/store/sys';
import user from '@/core/store/user';
import { CompPaymentPicker } from './CompPaymentPicker';
import { usePaymentChoice, usePickerReports, type PickerReports } from './usePaymentChoice';

const ROWS: PaymentRow[] = [
  { pay_type_code: 'wxpayh5', pay_type_name: '微信支付' },
  { pay_type_code: 'deposit', pay_type_name: '余额支付' },
];

/** Each load of the list waits until the test answers it. */
const loads = vi.hoisted(() => ({
  pending: [] as Array<{ resolve: (list: PaymentList) => void; reject: (e: unknown) => void }>,
}));
vi.mock('@/components/helpers/business', () => ({
  getPaymentList: () =>
    new Promise<PaymentList>((resolve, reject) => loads.pending.push({ resolve, reject })),
}));
vi.mock('@/core/session', () => ({
  Zqx: { getAuthToken: () => '', getMemberInfo: () => Promise.resolve({}) },
}));

beforeEach(() => {
  loads.pending = [];
});

async function answer(rows: PaymentRow[] | Error) {
  await waitFor(() => expect(loads.pending).toHaveLength(1));
  const load = loads.pending.shift()!;
  await act(async () => {
    if (rows instanceof Error) load.reject(rows);
    else load.resolve({ list: rows, isHasAlipay: false });
  });
}

function withStore(children: React.ReactNode) {
  const store = configureStore({ reducer: { sys, user } });
  return <Provider store={store}>{children}</Provider>;
}

const float = () => screen.getByRole('dialog', { name: '支付方式', hidden: true });
const rows = () => within(float()).queryAllByRole('checkbox', { hidden: true });
const pick = (name: string) =>
  fireEvent.click(within(float()).getByText(name).closest('[role="checkbox"]')!);
const confirm = () =>
  fireEvent.click(within(float()).getByRole('button', { name: '确定', hidden: true }));

/** A page that pays on the confirm, with the picker shown while `shown`. */
function PayOnConfirm({ shown, reports }: { shown: boolean; reports: PickerReports }) {
  const props = usePickerReports(reports);
  return shown ? <CompPaymentPicker isOpened {...props} /> : null;
}

describe('usePickerReports', () => {
  it('takes no load of the list as a choice, and every confirm as one', async () => {
    const reports = { onDefault: vi.fn(), onChoice: vi.fn() };
    const view = render(withStore(<PayOnConfirm shown reports={reports} />));
    // The float is open before the list is in.
    expect(rows()).toHaveLength(0);
    await answer(ROWS);
    expect(rows()).toHaveLength(2);
    expect(reports.onDefault).toHaveBeenCalledWith('wxpayh5', '');
    expect(reports.onChoice).not.toHaveBeenCalled();

    pick('余额支付');
    confirm();
    await waitFor(() => expect(reports.onChoice).toHaveBeenCalledWith('deposit', ''));

    // The picker shown again loads its list again: still no choice.
    view.rerender(withStore(<PayOnConfirm shown={false} reports={reports} />));
    view.rerender(withStore(<PayOnConfirm shown reports={reports} />));
    await answer(ROWS);
    expect(reports.onDefault).toHaveBeenCalledTimes(2);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reports.onChoice).toHaveBeenCalledTimes(1);
  });

  it('takes a confirm in a float whose list failed as a choice', async () => {
    const reports = { onChoice: vi.fn() };
    render(withStore(<PayOnConfirm shown reports={reports} />));
    await answer(new Error('offline'));
    confirm();
    await waitFor(() => expect(reports.onChoice).toHaveBeenCalledWith('', ''));
  });
});

function ChoicePage() {
  const { payType, payChannel, openPicker, pickerProps } = usePaymentChoice();
  return (
    <>
      <button type="button" onClick={openPicker}>
        {`支付方式:${payType}/${payChannel}`}
      </button>
      <CompPaymentPicker {...pickerProps} />
    </>
  );
}

describe('usePaymentChoice', () => {
  it('keeps a float opened before the list open, with the default taken, until the confirm', async () => {
    render(withStore(<ChoicePage />));
    fireEvent.click(screen.getByRole('button', { name: '支付方式:/' }));
    expect(float().getAttribute('aria-modal')).toBe('true');
    await answer([{ ...ROWS[0], pay_channel: 'wx_pub' }, ROWS[1]]);
    expect(screen.getByRole('button', { name: '支付方式:wxpayh5/wx_pub' })).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(float().getAttribute('aria-modal')).toBe('true');

    pick('余额支付');
    confirm();
    await waitFor(() => expect(screen.getByRole('button', { name: '支付方式:deposit/' })));
    expect(float().getAttribute('aria-modal')).not.toBe('true');
  });
});
