// Page of the route marketing/pages/verified-card/card: binds the promoter's bank card. The
// banks come from the bank list file of the image server; a card number is checked (10 to 30
// digits, first not 0) before it is sent. A card the service already holds comes back
// masked and keeps the form locked.
import { useEffect, useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { cardError, useReviewSend, type Card } from '@/components/distribution/checks';
import { FormRow } from '@/components/distribution/FormRow';
import { OptionSheet } from '@/components/distribution/OptionSheet';
import { NAV_BAR_TONE } from '@/components/nav-bar/ZqNavBar';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { member } from '@/core/api/member';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { settings } from '@/core/settings';
import { afterTelling } from '@/core/request';

interface Bank {
  bank_name: string;
  bank_code: string;
}

async function bankList(): Promise<Bank[]> {
  // A plain file of the image server: no token and no tenant go with it.
  const res = await fetch(`${settings.imageCdn}/hfpayBankData.json`);
  if (!res.ok) return [];
  const body = (await res.json()) as { data?: unknown };
  return Array.isArray(body.data)
    ? body.data.filter(
        (entry): entry is Bank =>
          typeof entry?.bank_name === 'string' && typeof entry?.bank_code === 'string',
      )
    : [];
}

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function CardForm() {
  return (
    <SignedInOnly>
      <CardFormBody />
    </SignedInOnly>
  );
}

function CardFormBody() {
  const [banks, setBanks] = useState<Bank[]>([]);
  const [card, setCard] = useState<Card>({ card_num: '', bank_id: '', bank_name: '' });
  const [picking, setPicking] = useState(false);
  const { locked, setLocked, sending, submit } = useReviewSend(
    () => cardError(card),
    () => member.hfpayBankSave({ ...card }),
  );

  useEffect(() => {
    bankList()
      .then(setBanks)
      .catch(
        afterTelling(() => {
          // Without the list the picker has no entries and the send stops at "请选择银行".
        }),
      );
  }, []);

  // A refusal has been told by the request client and the form stays open; a card on file that
  // did not come on its way is not offered as a new one.
  const onFile = useFirstLoad(() => member.hfpayBankInfo<Partial<Card>>(), []);
  useEffect(() => {
    const reply = onFile.data;
    if (!reply?.card_num) return;
    setCard({
      card_num: reply.card_num,
      bank_id: reply.bank_id ?? '',
      bank_name: reply.bank_name ?? '',
    });
    setLocked(true);
  }, [onFile.data, setLocked]);

  if (onFile.state === 'failed') {
    return (
      <ZqPage className={`page-verified-form ${NAV_BAR_TONE.marketing}`}>
        <PageNote kind="failed" onRetry={onFile.retry} />
      </ZqPage>
    );
  }

  return (
    <ZqPage
      loading={onFile.state === 'loading' && onFile.data === undefined}
      className={`page-verified-form ${NAV_BAR_TONE.marketing}`}
    >
      <div className="promoter-form">
        <FormRow label="银行卡号">
          <input
            placeholder="银行卡号"
            inputMode="numeric"
            value={card.card_num}
            disabled={locked}
            onChange={(event) =>
              setCard((c) => ({ ...c, card_num: event.target.value.replace(/\D/g, '') }))
            }
          />
        </FormRow>
        <FormRow
          label="银行"
          onClick={() => {
            if (!locked) setPicking(true);
          }}
        >
          <span className={`promoter-form__picker${card.bank_name ? '' : ' is-empty'}`}>
            {card.bank_name || '请选择'}
          </span>
          <i className="iconfont icon-arrowRight" />
        </FormRow>
      </div>
      <button
        type="button"
        className="promoter-form__submit"
        disabled={locked || sending}
        onClick={() => void submit()}
      >
        提交
      </button>
      <OptionSheet
        open={picking}
        options={banks.map((bank) => bank.bank_name)}
        current={banks.findIndex((bank) => bank.bank_code === card.bank_id)}
        onPick={(index) => {
          setPicking(false);
          const bank = banks[index];
          if (bank) setCard((c) => ({ ...c, bank_name: bank.bank_name, bank_id: bank.bank_code }));
        }}
        onClose={() => setPicking(false)}
      />
    </ZqPage>
  );
}
