import type { PageKindArgs, PageProps } from '../../../../core/nav/page-kinds';
import { useBackAction } from '../../../../core/nav/page-context';
import { popUntil } from '../../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { AppPageScaffold } from '../../../../shared/views/app-page-scaffold';
import { AppTitleBar } from '../../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { AnchorAuditStatusController, AuditStatusType } from './anchor-audit-status-controller';
import './anchor-audit-status-page.css';

type Props = PageProps<PageKindArgs['AnchorAuditStatusPage']>;

/** Picture, title and text of the page by its type; any type but 1 and 2 is a rejection. */
export function auditStatusContent(
  type: number,
  reason: string,
): { picture: string; title: string; text: string } {
  if (type === AuditStatusType.submitted)
    return { picture: 'pay_succeed', title: '提交成功', text: '已提交成功，请等待审核' };
  if (type === AuditStatusType.underReview)
    return { picture: 'live_authenticating', title: '认证中', text: '认证中，请稍后查看' };
  return { picture: 'pay_error', title: '审核失败', text: reason };
}

/** "主播认证": where the application stands, and the way back or into the form. */
export default function AnchorAuditStatusPage({ args }: Props) {
  const controller = usePageController(() => new AnchorAuditStatusController(args.type));
  useUpdate(controller, 'infoAll');
  // The system back never just pops this page: it leaves for the root.
  useBackAction(() => popUntil());
  const content = auditStatusContent(args.type, args.reason);
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={
        <AppTitleBar
          title="主播认证"
          backgroundColor="transparent"
          onBack={() => controller.goBack()}
          leading={<AssetImageView name="back_image" width={24} height={24} alt="返回" />}
        />
      }
      bodyClassName="audit-status-body"
    >
      <AssetImageView name={content.picture} width={112} height={112} />
      <h2 className="audit-status-title">{content.title}</h2>
      <p className="audit-status-text">{content.text}</p>
      {args.type !== AuditStatusType.underReview && (
        <button type="button" className="audit-status-button" onClick={() => void controller.tapButton()}>
          {controller.buttonLabel}
        </button>
      )}
    </AppPageScaffold>
  );
}
