// The shopper's payment choice on a page that pays through the payment picker: the chosen pay
// type and its channel (the picker's default until the shopper picks one), and whether the picker
// is open. `usePickerReports` tells the picker's default at load from the shopper's confirm, for a
// page that pays as soon as a pay type is confirmed.
import { useRef, useState } from 'react';
import type { CompPaymentPickerProps } from './CompPaymentPicker';

type Report = (code: string, channel: string) => void;

export interface PickerReports {
  /** The first listed pay type, once the picker's list is in. */
  onDefault?: Report;
  /** A pay type the shopper confirmed in the float. */
  onChoice: Report;
}

/** The picker's report props: spread them on `CompPaymentPicker`. */
export type PickerReportProps = Required<
  Pick<CompPaymentPickerProps, 'onChange' | 'onInitDefaultPayType'>
>;

/**
 * At load the picker reports its first pay type through `onChange` and, in the same turn, through
 * `onInitDefaultPayType`; a confirm comes through `onChange` alone. So an `onChange` is taken as
 * the shopper's choice only when no default report follows it in that turn: a shopper who opened
 * the float before the list was in is not paid for by the list's arrival, and every load of the
 * list (a new shop, the picker shown again) is told apart the same way.
 */
export function usePickerReports(reports: PickerReports): PickerReportProps {
  const latest = useRef(reports);
  latest.current = reports;
  // Counts the default reports; a report of `onChange` compares it a turn later.
  const defaults = useRef(0);
  return {
    onInitDefaultPayType: (code, channel) => {
      defaults.current += 1;
      latest.current.onDefault?.(code, channel);
    },
    onChange: (code, channel) => {
      const seen = defaults.current;
      queueMicrotask(() => {
        if (defaults.current === seen) latest.current.onChoice(code, channel);
      });
    },
  };
}

export interface PaymentChoice {
  payType: string;
  payChannel: string;
  openPicker: () => void;
  /** The picker's props that keep the choice: spread them on `CompPaymentPicker`. */
  pickerProps: Required<Pick<CompPaymentPickerProps, 'isOpened' | 'type' | 'onClose'>> &
    PickerReportProps;
}

/** `initial`: a choice kept from before (the picker keeps it while the shop offers it). */
export function usePaymentChoice(
  initial: { payType: string; payChannel: string } = { payType: '', payChannel: '' },
): PaymentChoice {
  const [payType, setPayType] = useState(initial.payType);
  const [payChannel, setPayChannel] = useState(initial.payChannel);
  const [isOpened, setOpened] = useState(false);
  const reports = usePickerReports({
    onDefault: (code, channel) => {
      setPayType(code);
      setPayChannel(channel);
    },
    // The float closes on the shopper's confirm only, not when the list arrives while it is open.
    onChoice: (code, channel) => {
      setPayType(code);
      setPayChannel(channel);
      setOpened(false);
    },
  });
  return {
    payType,
    payChannel,
    openPicker: () => setOpened(true),
    pickerProps: { isOpened, type: payType, onClose: () => setOpened(false), ...reports },
  };
}
