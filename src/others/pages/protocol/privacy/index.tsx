// The user privacy policy (route others/pages/protocol/privacy): a centred heading over the policy
// text shipped with the app. Static: nothing is requested.
import { ZqPage } from '@/components/page/ZqPage';
import { PRIVACY_TEXT, PRIVACY_TITLE } from './privacy-text';
import './index.scss';

export default function ProtocolPrivacy() {
  return (
    <ZqPage className="page-protocol-privacy">
      <div className="protocol-privacy">
        <h1 className="protocol-privacy__title">{PRIVACY_TITLE}</h1>
        <div className="protocol-privacy__text">{PRIVACY_TEXT}</div>
      </div>
    </ZqPage>
  );
}
