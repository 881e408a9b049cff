// The privacy consent sheet: slides up over a dimmed page with the privacy terms and links to the
// two agreements. In the web and the app host it informs and can only be declined; agreeing (with
// the consent mark and the profile step) exists only in the mini-program builds.
import { useEffect, useState } from 'react';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import {
  agreementTitles,
  openAgreement,
  type StoreBaseInfo,
} from '@/components/privacy/agreements';
import { shop } from '@/core/api/shop';
import { Zqx } from '@/core/session';
import { joinClassNames } from '@/core/utils/fn';
import { isAlipay, isWeapp } from '@/core/utils/env';
import { showToast } from '@/core/utils/misc';
import { logger } from '@/platform/logger';
import { setStorageSync } from '@/platform/storage';
import './zq-float-privacy.scss';

/** Written "1" when the shopper consents in a mini-program; nothing reads it. */
export const PRIVACY_CONSENT_KEY = 'Privacy_agress';

export interface ZqFloatPrivacyProps {
  isOpened?: boolean;
  /** After consent, ask the platform for the shopper's profile. */
  wxUserInfo?: boolean;
  onClose?: () => void;
  onChange?: () => void;
  className?: string;
  /** Accepted for the callers' sake; never called. */
  callback?: () => void;
  onConfirm?: () => void;
}

const noop = () => {};

const INTRO =
  '请您务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向您提供更好的服务，' +
  '我们须向您收集设备信息、操作日志等个人信息。您可以在“设置”中查看、变更、删除个人授权信息。 您可阅读';
const OUTRO =
  '了解详细信息。如您同意，请点击“同意”开始接受我们的服务。 ' +
  '您可以在“设置”中查看、变更、删除个人授权信息。 如您同意，请点击“同意”开始接受我们的服务。';
const ALIPAY_TEXT =
  '您可以在“设置”中查看、变更、删除个人授权信息。 如您同意，请点击“同意”开始接受我们的服务。';

export function ZqFloatPrivacy({
  isOpened = false,
  wxUserInfo = true,
  onClose = noop,
  onChange = noop,
  className,
}: ZqFloatPrivacyProps) {
  const [info, setInfo] = useState<StoreBaseInfo | null>(null);

  useEffect(() => {
    let live = true;
    // The request client reports a failure; the sheet then stays away.
    shop
      .getStoreBaseInfo<StoreBaseInfo>()
      .then((reply) => live && setInfo(reply ?? {}))
      .catch((error: unknown) => logger.debug('store base info not loaded', String(error)));
    return () => {
      live = false;
    };
  }, []);

  if (!info) return null;
  const titles = agreementTitles(info);
  const canConsent = isWeapp || isAlipay;

  const consent = () => {
    onClose();
    if (wxUserInfo) {
      // The WeChat profile step; Alipay's open-user-info call has no counterpart in this app.
      if (isWeapp) {
        void Zqx.OAuthWxUserProfile(() => onChange(), true);
      } else if (!Zqx.getAuthToken()) {
        showToast('请先登录');
      }
    } else {
      onChange();
    }
    setStorageSync(PRIVACY_CONSENT_KEY, '1');
  };

  return (
    <ZqFloatLayout
      className={joinClassNames('zq-float-privacy', className)}
      open={isOpened}
      hideClose
      title="个人隐私保护指引"
      onClose={onClose}
      renderFooter={
        <div className="zq-float-privacy__footer">
          <div className="zq-float-privacy__half">
            <button type="button" className="zq-float-privacy__btn" onClick={() => onClose()}>
              不同意
            </button>
          </div>
          <div className="zq-float-privacy__half">
            {canConsent && (
              <button
                type="button"
                className="zq-float-privacy__btn zq-float-privacy__btn--primary"
                onClick={consent}
              >
                同意
              </button>
            )}
          </div>
        </div>
      }
    >
      <div className="zq-float-privacy__body">
        {isAlipay ? (
          ALIPAY_TEXT
        ) : (
          <>
            {INTRO}
            <span
              className="zq-float-privacy__link"
              onClick={() => openAgreement('member_register')}
            >
              《{titles.member_register}》
            </span>
            、
            <span className="zq-float-privacy__link" onClick={() => openAgreement('privacy')}>
              《{titles.privacy}》
            </span>
            {OUTRO}
          </>
        )}
      </div>
    </ZqFloatLayout>
  );
}
