// The privacy guide dialog: a centred dialog that a page opens when the shopper has not yet
// agreed to the current privacy policy. Agreeing records the agreement and tells the page, which
// owns `open`; the dialog never closes itself. The agreement titles are fetched at every opening.
import { useContext, useEffect, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { frameKey, lockPage, unlockPage } from '@/components/page/page-lock';
import { holdPrivacyGate } from '@/components/privacy/consent';
import {
  agreementTitles,
  EMPTY_TITLES,
  openAgreement,
  type StoreBaseInfo,
} from '@/components/privacy/agreements';
import { shop } from '@/core/api/shop';
import { settings } from '@/core/settings';
import { joinClassNames } from '@/core/utils/fn';
import { useLogin } from '@/hooks/useLogin';
import { logger } from '@/platform/logger';
import { PageContext } from '@/platform/page-context';
import './zq-privacy-modal.scss';

export interface ZqPrivacyModalProps {
  open?: boolean;
  onCancel?: () => void;
  onConfirm?: () => void;
}

const noop = () => {};

const INTRO =
  '请您务必谨慎阅读，充分理解“用户协议”和“隐私政策”各条款。包括但不限于：为了向您提供更好的服务，' +
  '我们须向您收集相关的个人信息。您可以在“个人信息”中查看、变更、删除、个人授权信息。您可阅读';
const OUTRO = '了解详细信息。如您同意，请点击“同意”开始接受我们的服务。';

export function ZqPrivacyModal({
  open = false,
  onCancel = noop,
  onConfirm = noop,
}: ZqPrivacyModalProps) {
  const { updatePolicyTime } = useLogin();
  const [titles, setTitles] = useState(EMPTY_TITLES);
  const pageId = useContext(PageContext)?.record.id;

  useEffect(() => {
    if (!open) return;
    let live = true;
    // The request client reports a failure; the titles then stay as they were.
    shop
      .getStoreBaseInfo<StoreBaseInfo>()
      .then((info) => live && setTitles(agreementTitles(info)))
      .catch((error: unknown) => logger.debug('agreement titles not loaded', String(error)));
    return () => {
      live = false;
    };
  }, [open]);

  // While the guide is open nothing else of the page asks for attention (see consent.ts).
  useEffect(() => (open ? holdPrivacyGate() : undefined), [open]);

  useEffect(() => {
    if (!open) return;
    const key = frameKey(pageId);
    lockPage(key);
    return () => unlockPage(key);
  }, [open, pageId]);

  const agree = () => {
    // The page goes on at once; the agreement is recorded on the side.
    updatePolicyTime().catch((error: unknown) =>
      logger.debug('policy agreement not recorded', String(error)),
    );
    onConfirm();
  };

  return (
    <div
      className={joinClassNames('zq-privacy-modal', open && 'zq-privacy-modal--open')}
      hidden={!open}
    >
      <div className="zq-privacy-modal__overlay" />
      <div
        className="zq-privacy-modal__dialog"
        role="dialog"
        aria-modal={open}
        aria-label="个人隐私保护指引"
        style={{ backgroundImage: `url("${settings.imageCdn}/bg.png")` }}
      >
        <ZqImage className="zq-privacy-modal__icon" src="privacy_tips.png" width={40} />
        <div className="zq-privacy-modal__title">个人隐私保护指引</div>
        <div className="zq-privacy-modal__body">
          {INTRO}
          <span className="zq-privacy-modal__link" onClick={() => openAgreement('member_register')}>
            《{titles.member_register}》
          </span>
          、
          <span className="zq-privacy-modal__link" onClick={() => openAgreement('privacy')}>
            《{titles.privacy}》
          </span>
          {OUTRO}
        </div>
        <div className="zq-privacy-modal__footer">
          <button type="button" className="zq-privacy-modal__btn" onClick={() => onCancel()}>
            拒绝
          </button>
          <button
            type="button"
            className="zq-privacy-modal__btn zq-privacy-modal__btn--primary"
            onClick={agree}
          >
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
