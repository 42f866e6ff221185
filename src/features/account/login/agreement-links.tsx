import { AgreementPaths, ownWebPageUrl } from '../../../shared/web/web-origin';
import { openWebPage } from '../../../shared/web/web-pages';

/** The three agreements a login needs, in their order; each opens as a web page. */
export const loginAgreementLinks = [
  // The disclaimer's page title ends with a blank, as the backend's page expects it.
  { text: '《Tamsel免责声明》', path: AgreementPaths.disclaimer, title: 'Tamsel免责声明 ' },
  { text: '《Tamsel用户服务协议》', path: AgreementPaths.service, title: 'Tamsel用户服务协议' },
  { text: '《Tamsel隐私协议》', path: AgreementPaths.privacy, title: 'Tamsel隐私协议' },
] as const;

export function openLoginAgreement(path: string, title: string): void {
  void openWebPage(ownWebPageUrl(path), title, false);
}

/** The red agreement links, inline after a lead-in text. */
export function AgreementLinks({ className = 'agreement-link' }: { className?: string }) {
  return (
    <>
      {loginAgreementLinks.map((link) => (
        <a
          key={link.path}
          role="link"
          tabIndex={0}
          className={className}
          onClick={(event) => {
            event.stopPropagation();
            openLoginAgreement(link.path, link.title);
          }}
        >
          {link.text}
        </a>
      ))}
    </>
  );
}
