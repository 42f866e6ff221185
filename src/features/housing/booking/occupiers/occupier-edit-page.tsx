import { createElement, lazy, useEffect, useState } from 'react';
import type { PageProps } from '../../../../core/nav/page-kinds';
import { popPage, pushPage } from '../../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { BottomSheet, SheetHeader } from '../../../../shared/views/bottom-sheet';
import { du } from '../../../../shared/views/design-units';
import type { Occupier } from '../../../../shared/records/occupier';
import { EditIds, identityTypes, OccupierEditController, PHONE_LENGTH } from './occupier-edit-controller';
import './occupier-pages.css';

const Picker = lazy(() => import('./identity-type-picker'));

export interface OccupierEditArgs {
  onDone?: (occupier: Occupier) => void;
  occupier?: Occupier;
  editing?: boolean;
  typeCode?: number;
}

/** 700 high while the on-screen keyboard takes part of the screen, else 500. */
function usePanelHeight(): number {
  const [keyboard, setKeyboard] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const check = () => setKeyboard(window.innerHeight - viewport.height > 150);
    viewport.addEventListener('resize', check);
    return () => viewport.removeEventListener('resize', check);
  }, []);
  return keyboard ? 700 : 500;
}

function Rows({ controller }: { controller: OccupierEditController }) {
  useUpdate(controller, EditIds.rows);
  const [, redraw] = useState(0);
  const field = (
    label: string,
    value: string,
    hint: string,
    max: number,
    set: (v: string) => void,
    type = 'text',
  ) => (
    <label className="occupier-edit-row">
      <span>{label}</span>
      <input
        type={type}
        value={value}
        placeholder={hint}
        maxLength={max}
        aria-label={label}
        onChange={(e) => {
          set(e.target.value);
          redraw((n) => n + 1);
        }}
      />
    </label>
  );
  const openPicker = () =>
    void pushPage(
      createElement(Picker, {
        types: identityTypes(),
        chosen: controller.chosenType,
        onSave: (t) => controller.onIdentityTypeChosen(t),
      }),
      {},
      { overlay: true, duration: 200 },
    );
  return (
    <div className="occupier-edit-rows">
      <button type="button" className="occupier-edit-row" onClick={openPicker}>
        <span>证件类型</span>
        <b>{controller.chosenType.label ?? ''}</b>
        <AssetImageView name="show_image" width={12} height={12} />
      </button>
      {field('真实姓名', controller.name, '请填写真实姓名', 55, (v) => (controller.name = v))}
      {field(
        '证件号码',
        controller.idNumber,
        '请填写正确的证件号',
        controller.idNumberMaxLength,
        (v) => (controller.idNumber = v),
      )}
      {field(
        '联系电话',
        controller.phone,
        '请填写联系电话',
        PHONE_LENGTH,
        (v) => (controller.phone = v),
        'tel',
      )}
    </div>
  );
}

/** Adds or edits one occupier in a bottom panel. */
export default function OccupierEditPage({ args }: PageProps<OccupierEditArgs>) {
  const controller = usePageController(
    () => new OccupierEditController(args.editing === true, args.occupier ?? {}, args.typeCode ?? 1),
  );
  const height = usePanelHeight();
  const confirm = async () => {
    if (controller.saving) return;
    const saved = await controller.save();
    if (!saved || controller.isClosed) return;
    args.onDone?.(controller.occupier);
    popPage();
  };
  const title = controller.editing ? '修改入住人' : '添加入住人';
  return (
    <BottomSheet
      as="section"
      label={title}
      mask="rgba(0, 0, 0, 0.45)"
      className="occupier-panel"
      style={{ height: du(height) }}
    >
      <SheetHeader
        balanced
        className="occupier-panel-head"
        title={<h2>{title}</h2>}
        onClose={() => popPage()}
        closeSize={14}
      />
      <Rows controller={controller} />
      <p className="occupier-privacy">
        隐私保护中
        <br />
        根据国家相关法律法规，入住经营性质的酒店、民宿必须提供入住者的身份信息。
        <br />
        您的身份信息本平台会严格保密，仅用于必要的身份核实。
      </p>
      <button type="button" className="occupier-wide-button" onClick={() => void confirm()}>
        确定
      </button>
    </BottomSheet>
  );
}
