import { t } from '../../../../core/l10n/app-localizations';
import { useUpdate } from '../../../../core/state/hooks';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { FavouriteGoodsCard } from '../../favourites/views/favourite-goods-card';
import { FavouriteHousingCard } from '../../favourites/views/favourite-housing-card';
import type { MePageController } from '../me-page-controller';
import { ListKind, MeUpdateIds } from '../me-tables';
import { OwnTravelNoteTile } from './own-travel-note-tile';

function EmptyList() {
  return (
    <div className="me-grid-empty">
      <AssetImageView name="no_message" width={112} height={112} />
      <span className="me-grid-empty-text">{t('no_comment')}</span>
    </div>
  );
}

/** The grid under the tab header: the favourites in two columns, or the notes in three. */
export function MeListGrid({ controller }: { controller: MePageController }) {
  useUpdate(controller, MeUpdateIds.grid);
  useUpdate(controller, MeUpdateIds.dataList);
  if (controller.showsFavourites) {
    const goods = controller.listKind === ListKind.goodsFavourites;
    const count = goods ? controller.goodsFavourites.length : controller.housingFavourites.length;
    if (count === 0) return <EmptyList />;
    return (
      <div className="me-grid me-grid-favourites">
        {goods
          ? controller.goodsFavourites.map((g, i) => (
              <FavouriteGoodsCard
                key={`${g.id}-${i}-${String(g.isCollected)}`}
                goods={g}
                collected={g.isCollected ?? false}
                showToggle
                onTap={(item) => controller.openGoodsFavourite(item)}
              />
            ))
          : controller.housingFavourites.map((h, i) => (
              <FavouriteHousingCard
                key={`${h.id}-${i}-${String(h.isCollected)}`}
                item={h}
                collected={h.isCollected ?? false}
                showToggle
                onTap={(item) => controller.openHousingFavourite(item)}
              />
            ))}
      </div>
    );
  }
  if (controller.items.length === 0) return <EmptyList />;
  return (
    <div className="me-grid me-grid-notes">
      {controller.items.map((note, i) => (
        <OwnTravelNoteTile key={`${note.id}-${i}`} note={note} onTap={(n) => controller.openNote(n)} />
      ))}
    </div>
  );
}
