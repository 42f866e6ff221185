import { AgreementPaths, ownWebPageUrl } from '../../web/web-origin';
import { openWebPage } from '../../web/web-pages';
import { AppText } from '../app-text';

const CLOSING_TEXT =
  '点击“同意并继续”按钮代表您已同意前述协议及下列约定:为了给您提供浏览服务和保障帐号安全，我们会申请系统权限收集设备信息;为了给您提供缓存服务，我们会申请系统存储权限。';

/** The agreement and privacy consent: title, the two agreement links and what agreeing means. */
export function ConsentContent() {
  return (
    <div className="app-dialog-consent">
      <AppText text="用户协议和隐私条款" fontSize={16} fontWeight={700} color="#333" textAlign="center" />
      <p className="app-dialog-consent-text">
        <span>欢迎您使用请充分阅读</span>
        <a
          role="link"
          className="app-dialog-link"
          onClick={() => void openWebPage(ownWebPageUrl(AgreementPaths.service), 'Tamsel用户协议', false)}
        >
          《Tamsel用户服务协议》
        </a>
        <a
          role="link"
          className="app-dialog-link"
          onClick={() => void openWebPage(ownWebPageUrl(AgreementPaths.privacy), 'Tamsel隐私协议', false)}
        >
          《Tamsel隐私协议》
        </a>
        <span>{CLOSING_TEXT}</span>
      </p>
    </div>
  );
}
