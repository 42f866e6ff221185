import type { PageKindArgs, PageProps } from '../../../../core/nav/page-kinds';
import { popPage } from '../../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { centreHoursText } from '../../../../shared/live/figure-texts';
import { isHousing } from '../../../../shared/records/live-product-binding';
import { yuanText } from '../../../../shared/records/money';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { LoadFailedView } from '../../../../shared/views/load-state-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { LiveGoodsProductRow, LiveHousingProductRow } from '../selection/live-product-selection-row';
import { AnchorCentreController, CentreMenu } from './anchor-centre-controller';
import './anchor-centre-page.css';

function ProfileHeader({ controller }: { controller: AnchorCentreController }) {
  useUpdate(controller, 'userInfo');
  const { user, profile } = controller;
  return (
    <div className="anchor-centre-profile">
      {user.avatar ? (
        <NetworkImageView
          url={mediaUrl(user.avatar)}
          width={60}
          height={60}
          placeholderImage="apply_finsh_image"
          className="anchor-centre-avatar"
        />
      ) : (
        <AssetImageView name="heard_image" width={60} height={60} className="anchor-centre-avatar" />
      )}
      <div className="anchor-centre-names">
        <div className="anchor-centre-nickname">{user.nickname || '你是一个有个性的人'}</div>
        <div className="anchor-centre-id">
          <AssetImageView name="man_image" width={12} height={12} />
          <span>{`ID：${profile.identifier ?? ''}`}</span>
        </div>
      </div>
    </div>
  );
}

export function AnchorFiguresCard({ controller }: { controller: AnchorCentreController }) {
  useUpdate(controller, 'IdCard');
  const { sumTime, sumAmount, sumExposure } = controller.statistics;
  const cells = [
    [centreHoursText(sumTime), '30日开播时长'],
    [`¥${yuanText(sumAmount)}`, '30日销售额'],
    [`${sumExposure ?? 0}人`, '30日观众数'],
  ];
  return (
    <div className="anchor-centre-card anchor-centre-figures">
      {cells.map(([value, caption]) => (
        <div key={caption} className="anchor-centre-figure">
          <b>{value}</b>
          <span>{caption}</span>
        </div>
      ))}
    </div>
  );
}

const MENU = [
  ['anchor_live_product_image', CentreMenu.library],
  ['anchor_live_statistics', CentreMenu.statistics],
  ['anchor_info_image', CentreMenu.personal],
] as const;

export function AnchorCentreMenu({ onTap }: { onTap: (label: string) => void }) {
  return (
    <div className="anchor-centre-card anchor-centre-menu">
      {MENU.map(([icon, label]) => (
        <button key={label} type="button" className="anchor-centre-menu-cell" onClick={() => onTap(label)}>
          <AssetImageView name={icon} width={24} height={24} />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}

function SelectionCard({ controller }: { controller: AnchorCentreController }) {
  useUpdate(controller, 'infoAll');
  const items = controller.items;
  return (
    <section className="anchor-centre-selection" aria-label="本次主播选品">
      <h2>本次主播选品</h2>
      {controller.selectionFailed ? (
        <LoadFailedView
          text="数据加载失败~"
          showRetry
          className="anchor-centre-failed"
          onClick={() => void controller.loadProducts()}
        />
      ) : items.length === 0 ? (
        <div className="anchor-centre-empty">
          <AssetImageView name="no_remind_image_hold" width={180} height={121} />
          <p>暂无直播选品</p>
          <p className="anchor-centre-empty-hint">可在上方直播品库添加</p>
        </div>
      ) : (
        <div role="list">
          {items.map((item, i) => {
            const Row = isHousing(item) ? LiveHousingProductRow : LiveGoodsProductRow;
            return (
              <Row
                key={`${item.liveProductId ?? i}-${i}`}
                item={item}
                selectionCount={0}
                narrow
                onToggle={() => void controller.unbindProduct(String(item.liveProduct?.id ?? ''))}
              />
            );
          })}
        </div>
      )}
    </section>
  );
}

/** "直播中心": the anchor's profile, 30-day figures, menu, next stream's products and "开启直播". */
export default function AnchorCentrePage({ args }: PageProps<PageKindArgs['AnchorCentrePage']>) {
  const controller = usePageController(() => new AnchorCentreController(args.models));
  return (
    <div className="anchor-centre-page">
      <div className="anchor-centre-scroll">
        <div className="anchor-centre-backdrop" />
        <div className="anchor-centre-bar">
          <button type="button" className="anchor-centre-back" aria-label="返回" onClick={() => popPage()}>
            <AssetImageView name="back_image" width={24} height={24} />
          </button>
          <h1>直播中心</h1>
        </div>
        <div className="anchor-centre-rule" />
        <ProfileHeader controller={controller} />
        <AnchorFiguresCard controller={controller} />
        <AnchorCentreMenu onTap={(label) => void controller.openMenu(label)} />
        <SelectionCard controller={controller} />
        <div className="anchor-centre-tail" />
      </div>
      <button type="button" className="anchor-centre-go-live" onClick={() => controller.goLive()}>
        开启直播
      </button>
    </div>
  );
}
