// The short settings page (route marketing/pages/member/setting): the app's version and a
// logout button. The page signs the member in automatically before it mounts.
import { Component } from 'react';
import { TitleBar } from '@/components/account/TitleBar';
import { ZqPage } from '@/components/page/ZqPage';
import { settings } from '@/core/settings';
import { endSession, leaveForHome } from '@/core/sign-out';
import { withLogin } from '@/wrappers/withLogin';
import './index.scss';

class MemberSetting extends Component {
  handleClickLogout = (): void => {
    endSession();
    leaveForHome();
  };

  override render() {
    return (
      <ZqPage className="page-setting" navbar={false}>
        <TitleBar title="设置" />
        <div className="setting__row">
          <span>版本</span>
          <span className="setting__version">{settings.appVersion}</span>
        </div>
        <div className="setting__logout">
          <button type="button" className="setting__logout-btn" onClick={this.handleClickLogout}>
            退出登录
          </button>
        </div>
      </ZqPage>
    );
  }
}

export default withLogin()(MemberSetting);
