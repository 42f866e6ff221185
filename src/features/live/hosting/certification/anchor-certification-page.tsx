import type { ChangeEvent } from 'react';
import type { PageKindArgs, PageProps } from '../../../../core/nav/page-kinds';
import { openPage, popPage } from '../../../../core/nav/page-stack';
import { useObservable, usePageController, useUpdate } from '../../../../core/state/hooks';
import type { Observable } from '../../../../core/state/observable';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { buildCameraAlbumPermissionNotice } from '../../../../shared/views/permission-notice';
import { AnchorCertificationController } from './anchor-certification-controller';
import { PictureKind } from './certification-pictures';
import { CertificationIds } from './certification-update-ids';
import { IdCardInfoCard } from './views/id-card-info-card';
import { IdCardPhotoSection } from './views/id-card-photo-section';
import { LifePhotoSection } from './views/life-photo-section';
import './anchor-certification-page.css';

type Props = PageProps<PageKindArgs['AnchorCertificationPage']>;

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function CardPictures({ controller }: { controller: AnchorCertificationController }) {
  useUpdate(controller, CertificationIds.cardPictures);
  const pick = (kind: PictureKind) => void controller.pickPhoto(kind);
  return (
    <IdCardPhotoSection
      onTap={pick}
      localFrontPath={controller.localFrontPath}
      storedFront={controller.idCardFrontName}
      localBackPath={controller.localBackPath}
      storedBack={controller.idCardBackName}
      uploading={(kind) => controller.pictureUploading(kind)}
    />
  );
}

function CardInfo({ controller }: { controller: AnchorCertificationController }) {
  useUpdate(controller, CertificationIds.cardInfo);
  return <IdCardInfoCard recognition={controller.recognition} />;
}

function Photo({ controller }: { controller: AnchorCertificationController }) {
  useUpdate(controller, CertificationIds.photo);
  return (
    <LifePhotoSection
      onTap={(kind) => void controller.pickPhoto(kind)}
      localPhotoPath={controller.localPhotoPath}
      storedPhoto={controller.photoName}
      uploading={controller.pictureUploading(PictureKind.photo)}
    />
  );
}

function BankRow({ controller }: { controller: AnchorCertificationController }) {
  useUpdate(controller, CertificationIds.bank);
  const bank = useObservable(controller.bankInput);
  const open = async () => {
    blurFocus();
    controller.chooseBank(await openPage('BankChooserPage', {}));
  };
  return (
    <div className="certification-field">
      <span className="certification-field-label">*选择银行</span>
      <button
        type="button"
        className="certification-field-box certification-bank"
        onClick={() => void open()}
      >
        <span
          className={bank ? 'certification-bank-name' : 'certification-bank-name certification-bank-hint'}
        >
          {bank || '请选择银行'}
        </span>
        <AssetImageView name="ic_more" width={16} height={16} />
      </button>
    </div>
  );
}

interface TypedFieldProps {
  label?: string;
  hint: string;
  input: Observable<string>;
  onText: (text: string) => void;
  numeric: boolean;
}

function TypedField({ label, hint, input, onText, numeric }: TypedFieldProps) {
  const value = useObservable(input);
  return (
    <input
      className="certification-input"
      aria-label={label ?? hint}
      placeholder={hint}
      value={value}
      inputMode={numeric ? 'numeric' : 'text'}
      type="text"
      autoComplete="off"
      onChange={(e: ChangeEvent<HTMLInputElement>) => onText(e.target.value)}
    />
  );
}

function CodeButton({ controller }: { controller: AnchorCertificationController }) {
  useUpdate(controller, CertificationIds.codeButton);
  return (
    <button
      type="button"
      className="certification-code-button"
      onClick={() => {
        blurFocus();
        controller.tapCodeButton();
      }}
    >
      {controller.codeButtonText}
    </button>
  );
}

function Notice({ controller }: { controller: AnchorCertificationController }) {
  useUpdate(controller, CertificationIds.notice);
  return controller.isShowReminds ? buildCameraAlbumPermissionNotice() : null;
}

/** "主播认证": the application form, new ("提交认证") or correcting a rejected one ("修改认证"). */
export default function AnchorCertificationPage({ args }: Props) {
  const controller = usePageController(() => {
    const c = new AnchorCertificationController();
    c.startWith(args.application);
    return c;
  });
  useUpdate(controller, CertificationIds.form);
  return (
    <div className="certification-page" onClick={(e) => e.target === e.currentTarget && blurFocus()}>
      <div className="certification-scroll">
        <header className="certification-header">
          <AssetImageView name="attestation_image" fit="fill" className="certification-header-picture" />
          <button type="button" className="certification-back" aria-label="返回" onClick={() => popPage()}>
            <AssetImageView name="back_image" width={24} height={24} />
          </button>
          <h1 className="certification-title">主播认证</h1>
          <p className="certification-subtitle">请填写正确的信息，否则会影响审核结果</p>
        </header>
        <div className="certification-card">
          <CardPictures controller={controller} />
          <CardInfo controller={controller} />
          <Photo controller={controller} />
          <BankRow controller={controller} />
          <div className="certification-field">
            <span className="certification-field-label">*本人银行卡号</span>
            <div className="certification-field-box">
              <TypedField
                label="*本人银行卡号"
                hint="请输入本人银行卡号"
                input={controller.cardNumberInput}
                onText={(t) => controller.setCardNumber(t)}
                numeric
              />
            </div>
          </div>
          <div className="certification-field">
            <span className="certification-field-label">*银行卡绑定手机号</span>
            <div className="certification-field-box">
              <TypedField
                label="*银行卡绑定手机号"
                hint="请输入银行卡绑定手机号"
                input={controller.phoneInput}
                onText={(t) => controller.setPhone(t)}
                numeric
              />
            </div>
          </div>
          <div className="certification-field">
            <div className="certification-field-box">
              <TypedField
                hint="请输入手机验证码"
                input={controller.captchaInput}
                onText={(t) => controller.setCaptcha(t)}
                numeric
              />
              <CodeButton controller={controller} />
            </div>
          </div>
          <div className="certification-keyboard-room" />
        </div>
      </div>
      <footer className="certification-footer">
        <button type="button" className="certification-submit" onClick={() => void controller.submit()}>
          {controller.editing ? '修改认证' : '提交认证'}
        </button>
      </footer>
      <Notice controller={controller} />
    </div>
  );
}
