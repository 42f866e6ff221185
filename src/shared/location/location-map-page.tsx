/*
 * Draws one place on a full-screen map with a card of its name and address on top. The controller
 * parses the arguments once, and the map's camera, its markers and the navigation button all work
 * from the resulting place. The card's least height is worked out from the measured name before
 * drawing.
 */
import { DESIGN_WIDTH } from '../views/design-units';
import { useState } from 'react';
import type { PageKindArgs, PageProps } from '../../core/nav/page-kinds';
import { popPage } from '../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../core/state/hooks';
import { mapPlatform } from '../../platform/map';
import { AppText, measureTextSize } from '../views/app-text';
import { AssetImageView } from '../views/asset-image-view';
import { openAmapNavigation } from './amap-navigation';
import { LOCATION_MAP_INFO_ID, LocationMapController } from './location-map-controller';
import { LocationService, mapPrivacyFlags } from './location-service';
import './location-map-page.css';

/** The card grows when the name needs a second line beside the button. */
function cardHeight(name: string): number {
  // Compares the name's one-line width with the room left beside the button. The font size and
  // weight must equal those of the name's AppText below, or the measure would not fit what is
  // drawn. A name exactly as wide as the limit still gets 70; anything wider gets 88.
  return measureTextSize(name, { fontSize: 14, fontWeight: 600 }).width > DESIGN_WIDTH - 137 ? 88 : 70;
}

/** A full-screen map of one place, with its name, address and a hand-over to navigation. */
export default function LocationMapPage({ args }: PageProps<PageKindArgs['LocationMapPage']>) {
  const controller = usePageController(() => new LocationMapController(args));
  // Redraws once the controller has put its marker in place, since the markers array is built anew
  // from its map on each render.
  useUpdate(controller, LOCATION_MAP_INFO_ID);
  // The initialiser function is needed because React would call a component passed straight to
  // useState. Keeping the component in state also holds its identity steady, as a different one
  // would make React tear the map down and mount it again.
  const [MapView] = useState(() => mapPlatform().MapView);
  // In design units, scaled by the --u variable in the style. It is set as a minimum, so an
  // address of several lines can still stretch the card.
  const height = cardHeight(controller.name);
  return (
    <div className="location-map-page">
      <MapView
        className="location-map-page-map"
        mapType="navigation"
        myLocationEnabled
        initialCamera={{ target: controller.place, zoom: 15, bearing: 0, tilt: 0 }}
        markers={[...controller.markers.values()]}
        apiKeys={{ androidKey: LocationService.AndroidKey, iosKey: LocationService.IosKey }}
        privacy={mapPrivacyFlags()}
      />
      <button type="button" className="location-map-page-back" aria-label="返回" onClick={() => popPage()}>
        <AssetImageView name="back_detail" width={32} height={32} />
      </button>
      <section className="location-map-page-card" style={{ minHeight: `calc(var(--u) * ${height})` }}>
        <div className="location-map-page-texts">
          <AppText text={controller.name} fontSize={14} fontWeight={600} color="#333" maxLines={2} ellipsis />
          <AppText text={controller.address} fontSize={12} color="#999" maxLines={4} ellipsis />
        </div>
        <button
          type="button"
          className="location-map-page-go"
          onClick={() =>
            void openAmapNavigation(controller.address, controller.place.latitude, controller.place.longitude)
          }
        >
          导航
        </button>
      </section>
    </div>
  );
}
