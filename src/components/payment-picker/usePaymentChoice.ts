// The shopper's payment choice on a page that pays through the payment picker: the chosen pay
// type and its channel (the picker's default until the shopper picks one), and whether the picker
// is open.
import { useState } from 'react';
import type { CompPaymentPickerProps } from './CompPaymentPicker';

export interface PaymentChoice {
  payType: string;
  payChannel: string;
  openPicker: () => void;
  /** The picker's props that keep the choice: spread them on `CompPaymentPicker`. */
  pickerProps: Required<
    Pick<
      CompPaymentPickerProps,
      'isOpened' | 'type' | 'onClose' | 'onChange' | 'onInitDefaultPayType'
    >
  >;
}

export function usePaymentChoice(): PaymentChoice {
  const [payType, setPayType] = useState('');
  const [payChannel, setPayChannel] = useState('');
  const [isOpened, setOpened] = useState(false);
  return {
    payType,
    payChannel,
    openPicker: () => setOpened(true),
    pickerProps: {
      isOpened,
      type: payType,
      onClose: () => setOpened(false),
      onChange: (code, channel) => {
        setPayType(code);
        setPayChannel(channel);
        setOpened(false);
      },
      onInitDefaultPayType: (code, channel) => {
        setPayType(code);
        setPayChannel(channel);
      },
    },
  };
}
