/*
 * Shows a map under a fixed pin and keeps the address below it in step with the map's centre. The
 * map's created and move-end events go to the controller, which looks the centre up and calls for
 * a redraw when the answer is in. The cancel button closes the sheet with no value, while the
 * confirm button closes it with the chosen position.
 */
import { useState } from 'react';
import type { PageKindArgs, PageProps } from '../../core/nav/page-kinds';
import { popPage } from '../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../core/state/hooks';
import { mapPlatform } from '../../platform/map';
import { AppText } from '../views/app-text';
import { BottomSheet } from '../views/bottom-sheet';
import { ChoosePositionController } from './choose-position-controller';
import './choose-position-sheet.css';

/** A centred card in which the user drags the map under a fixed pin to choose a position. */
export default function ChoosePositionSheet({ args }: PageProps<PageKindArgs['ChoosePositionSheet']>) {
  const controller = usePageController(
    () => new ChoosePositionController(Number(args.latitude), Number(args.longitude)),
  );
  // No id is passed, to match the bare update() calls the controller makes around each lookup; the
  // address text is redrawn through this.
  useUpdate(controller);
  // The map view of this sheet is created without vendor keys or privacy flags.
  const [MapView] = useState(() => mapPlatform().MapView);
  // Read once and kept: the controller's getter builds a new object from the current position,
  // which changes after every drag, so reading it on each render would give the map a different
  // starting camera each time.
  const [camera] = useState(() => controller.initialCamera);
  return (
    <BottomSheet
      labelledBy="choose-position-title"
      placement="center"
      mask="rgba(0, 0, 0, 0.45)"
      onBackdropTap={null}
      className="choose-position-card"
    >
      <h2 id="choose-position-title" className="choose-position-title">
        选择位置
      </h2>
      <div className="choose-position-map">
        <MapView
          initialCamera={camera}
          mapType="normal"
          myLocationEnabled={false}
          onMapCreated={() => void controller.onMapCreated()}
          onCameraMoveEnd={(c) => void controller.onCameraMoveEnd(c)}
        />
        <span className="choose-position-pin" aria-hidden />
      </div>
      <AppText
        className="choose-position-address"
        text={controller.address}
        fontSize={14}
        fontWeight={600}
        color="#333"
        maxLines={2}
        ellipsis
      />
      <div className="choose-position-divider" />
      <div className="choose-position-actions">
        <button type="button" className="choose-position-cancel" onClick={() => popPage()}>
          取消
        </button>
        <button
          type="button"
          className="choose-position-ok"
          onClick={() => {
            // Gives undefined until a first address has arrived, so an early tap leaves the sheet
            // open. Otherwise the caller's onConfirm has already run by the time the sheet closes.
            const chosen = controller.confirm(args.onConfirm);
            if (chosen) popPage(chosen);
          }}
        >
          确定
        </button>
      </div>
    </BottomSheet>
  );
}
