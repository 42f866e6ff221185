import { useBackAction } from '../../../../core/nav/page-context';
import type { PageProps } from '../../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppPageScaffold } from '../../../../shared/views/app-page-scaffold';
import { AppTitleBar } from '../../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { openPhotoPreview } from '../../../../shared/views/photo-preview-page';
import {
  actionButton,
  AfterSaleDetailController,
  AfterSaleDetailUpdateIds,
  statusPicture,
  type AfterSaleDetailArgs,
} from './after-sale-detail-controller';
import { RefundRecordTimeline } from './views/refund-record-timeline';
import './views/after-sale.css';

function Body({ controller }: { controller: AfterSaleDetailController }) {
  useUpdate(controller, AfterSaleDetailUpdateIds.content);
  const application = controller.application;
  const picture = statusPicture(application.status);
  const images = application.images ?? [];
  return (
    <div className="after-sale-scroll after-sale-detail">
      <header className="after-sale-status">
        <h1>
          {picture && <AssetImageView name={picture} width={26} height={26} />}
          {application.pageTitle ?? ''}
        </h1>
        <p>{application.pageDetail ?? ''}</p>
      </header>
      <section className="after-sale-box" aria-label="售后信息">
        {controller.rows.map(([label, value]) => (
          <p key={label} className="after-sale-info">
            <span>{label}</span>
            <span className="after-sale-info-value">{value}</span>
          </p>
        ))}
      </section>
      <section className="after-sale-box" aria-label="图片凭证">
        <h2>图片凭证</h2>
        <div className="after-sale-proofs">
          {images.map((path, i) => (
            <button
              key={`${path}-${i}`}
              type="button"
              className="after-sale-proof"
              aria-label={`查看图片凭证${i + 1}`}
              onClick={() =>
                void openPhotoPreview(
                  images.map((p) => ['', p] as const),
                  i,
                )
              }
            >
              <NetworkImageView
                url={mediaUrl(path)}
                fit="cover"
                placeholderImage="apply_finsh_image"
                className="refund-proof-image"
              />
            </button>
          ))}
        </div>
      </section>
      <section className="after-sale-box" aria-label="处理记录">
        <h2>处理记录</h2>
        <RefundRecordTimeline history={application.history ?? []} />
      </section>
    </div>
  );
}

function Bar({ controller }: { controller: AfterSaleDetailController }) {
  useUpdate(controller, AfterSaleDetailUpdateIds.bar);
  const button = actionButton(controller.application);
  return (
    <footer className="after-sale-detail-bar">
      {button && (
        <button type="button" className="after-sale-outline" onClick={() => void controller.act()}>
          {button.label}
        </button>
      )}
    </footer>
  );
}

/** "售后详情": the application's status, facts, proofs and records, with withdrawal or a new application. */
export default function AfterSaleDetailPage({ args }: PageProps<AfterSaleDetailArgs>) {
  const controller = usePageController(() => new AfterSaleDetailController(args));
  useBackAction(() => controller.leave());
  return (
    <AppPageScaffold
      titleBar={<AppTitleBar title="售后详情" onBack={() => controller.leave()} />}
      bodyClassName="after-sale-body"
    >
      <Body controller={controller} />
      <Bar controller={controller} />
    </AppPageScaffold>
  );
}
