import { AgreementPaths, ownWebPageUrl } from '../../../../shared/web/web-origin';
import { openWebPage } from '../../../../shared/web/web-pages';

const LINKS = [
  ['《Tamsel免责声明》', AgreementPaths.disclaimer, 'Tamsel免责声明 '],
  ['《Tamsel服务协议》', AgreementPaths.service, 'Tamsel服务协议'],
  ['《房客规则》', AgreementPaths.rule, '房客规则'],
] as const;

/** "入住提示及发票开具" with the three agreement links. */
export function CheckInNotesSection() {
  return (
    <section className="booking-card check-in-notes" aria-label="入住提示及发票开具">
      <b>入住提示及发票开具</b>
      <p>到店后请出示所有入住人证件信息进行核查；</p>
      <p>有未成年人入住，需要将监护人的联系方式告知民宿管家</p>
      <p className="check-in-notes-links">
        继续操作代表您同意一下服务说明与用户协议
        {LINKS.map(([label, path, title]) => (
          <button key={path} type="button" onClick={() => void openWebPage(ownWebPageUrl(path), title)}>
            {label}
          </button>
        ))}
      </p>
    </section>
  );
}
