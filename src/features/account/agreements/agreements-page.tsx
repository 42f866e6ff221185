import { AgreementPaths, ownWebPageUrl } from '../../../shared/web/web-origin';
import { openWebPage } from '../../../shared/web/web-pages';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { SettingsRow } from '../../../shared/views/settings-row';

/** The four legal texts: the row's title, where the text lives and the title of its web page. */
export const agreementRows = [
  { title: 'Tamsel用户服务协议', path: AgreementPaths.service, pageTitle: 'Tamsel用户协议' },
  { title: 'Tamsel免责声明', path: AgreementPaths.disclaimer, pageTitle: 'Tamsel免责声明' },
  { title: '房客规则', path: AgreementPaths.rule, pageTitle: '房客规则' },
  { title: 'Tamsel隐私协议', path: AgreementPaths.privacy, pageTitle: 'Tamsel隐私协议' },
] as const;

/** "协议": the legal texts of the service, each opening as a web page. */
export default function AgreementsPage() {
  return (
    <AppPageScaffold
      backgroundColor="#fff"
      titleBar={<AppTitleBar title="协议" backgroundColor="#fff" titleColor="#333" onBack={goBack} />}
    >
      {agreementRows.map((row) => (
        <SettingsRow
          key={row.path}
          title={row.title}
          arrowImage="ic_more"
          arrowWidth={14}
          arrowHeight={14}
          onTap={() => void openWebPage(ownWebPageUrl(row.path), row.pageTitle, false)}
        />
      ))}
    </AppPageScaffold>
  );
}
