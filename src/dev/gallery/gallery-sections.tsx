/*
 * Maps a section name from the page address to a full-screen demo of shared views, filled with
 * fixed sample data. GallerySections is the entry point: it switches on the name and passes the
 * query parameters on to the demos that vary by them. Most demos are wrapped in Frame for a title
 * bar and page background, with Block grouping related variants under a heading. State stays
 * inside the individual demos, so a section starts afresh whenever it is mounted. RowsSection
 * doubles as the backdrop for the notice and loading sections, so a change to it shows up in those
 * as well.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { usePageController, useUpdate } from '../../core/state/hooks';
import { ListLoadState } from '../../core/state/list-load-state';
import { AppDialog, showAppDialog } from '../../shared/views/app-dialog';
import { AppPageScaffold } from '../../shared/views/app-page-scaffold';
import { AppText, measureTextSize } from '../../shared/views/app-text';
import { AppTextField } from '../../shared/views/app-text-field';
import { AppTitleBar, goBack } from '../../shared/views/app-title-bar';
import { AssetImageView } from '../../shared/views/asset-image-view';
import { CircleAvatarImage } from '../../shared/views/circle-avatar-image';
import { ClearableTextField } from '../../shared/views/clearable-text-field';
import { HighlightText } from '../../shared/views/highlight-text';
import { IconLabelButton } from '../../shared/views/icon-label-button';
import { LoadingIndicator, showLoading } from '../../shared/views/loading-indicator';
import { LoadingSpinner } from '../../shared/views/loading-spinner';
import { LoadStateView } from '../../shared/views/load-state-view';
import { NetworkImageView } from '../../shared/views/network-image-view';
import {
  buildCameraAlbumPermissionNotice,
  buildLocationPermissionNote,
} from '../../shared/views/permission-notice';
import { PhotoPickerSheet, openPhotoPickerSheet } from '../../shared/views/photo-picker-sheet';
import { PhotoPreviewPage } from '../../shared/views/photo-preview-page';
import { PrimaryButton } from '../../shared/views/primary-button';
import { RefreshListFooter, RefreshListView } from '../../shared/views/refresh-list-view';
import { SearchChip } from '../../shared/views/search-chip';
import { SettingsRow } from '../../shared/views/settings-row';
import { SkeletonCard, ListSkeletonPlaceholder } from '../../shared/views/skeleton-wide-card';
import { TextBox } from '../../shared/views/text-box';
import { GalleryListController } from './gallery-list-controller';
import { LiveChatSection } from './live-chat-section';
import { LocationSection } from './location-section';
import { SheetsSection } from './sheets-section';
// Kept as files (never inlined as data addresses), so they load as remote pictures do.
import landscapeUrl from './sample-landscape.svg?no-inline';
import portraitUrl from './sample-portrait.svg?no-inline';

/**
 * Names offered as links on the gallery index, in this order. Each one needs a matching case in
 * GallerySections; that switch takes a plain string, so the compiler does not notice a name added
 * here without a case, and its link would end at the fallback text.
 */
export const sectionNames = [
  'text',
  'images',
  'frame',
  'rows',
  'states',
  'list',
  'dialog',
  'preview',
  'inputs',
  'picker',
  'notice',
  'loading',
  'location',
  'livechat',
  'sheets',
] as const;

/**
 * The imported asset address may be relative to the site, so it is resolved against the current
 * page into an absolute one, like the address of a remote picture. An address that is already
 * absolute comes through unchanged. `location` is the browser global here, not the section of that
 * name.
 */
const landscape = new URL(landscapeUrl, location.href).href;
const portrait = new URL(portraitUrl, location.href).href;

/**
 * A titled group inside a section. The title is both the visible heading and the accessible label
 * of the region, so changing it also changes the name by which a test or screen reader finds the
 * group.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-block" aria-label={title}>
      <h2 className="gallery-block-title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Common page shell for the demos, whose back button is wired to goBack. FrameSection does without
 * it because the title bars themselves are its subject.
 */
function Frame({
  title,
  children,
  background = '#f5f5f5',
}: {
  title: string;
  children: ReactNode;
  /**
   * Falls back to light grey when omitted; StatesSection passes white instead.
   */
  background?: string;
}) {
  return (
    <AppPageScaffold titleBar={<AppTitleBar title={title} onBack={goBack} />} backgroundColor={background}>
      {children}
    </AppPageScaffold>
  );
}

function TextSection() {
  // Measured again on each render, and the result is printed in the last block as width and
  // height. The text and the size of 14 are repeated by hand in that printed sentence, so the two
  // must be changed together. The sentence itself is drawn at size 12 and is not the text being
  // measured.
  const size = measureTextSize('民宿推荐', { fontSize: 14 });
  return (
    <Frame title="文字">
      <Block title="AppText">
        <AppText text="默认文字 16 号 #000 87%" />
        <br />
        <AppText text="粗体红色 18 号" fontSize={18} fontWeight={700} color="#e0342b" />
        <AppText
          text={`单行省略：${'13800138000'.repeat(5)}`}
          maxLines={1}
          ellipsis
          style={{ display: '-webkit-box' }}
        />
        <AppText
          text="两行省略：浙江省杭州市西湖区北山街道曙光路西湖国际民宿酒店前台左转第三间靠湖景观房间"
          fontSize={14}
          maxLines={2}
          ellipsis
        />
      </Block>
      <Block title="HighlightText">
        <HighlightText
          text="杭州西湖边的湖景民宿，推开窗就是西湖"
          keywords={['西湖', '民宿']}
          style={{ fontSize: 'calc(var(--u) * 15)', color: '#333' }}
        />
      </Block>
      <Block title="TextBox">
        <TextBox
          text="带内边距的文字框"
          color="#333"
          fontSize={14}
          padding={[6, 12]}
          style={{ background: '#fff', borderRadius: 6 }}
        />
        <AppText text={`“民宿推荐”14 号宽 ${size.width}，高 ${size.height}`} fontSize={12} color="#999" />
      </Block>
    </Frame>
  );
}

/**
 * Each name serves as the asset to load, the caption below it and the React key, so a name may
 * appear only once.
 */
const assetNames = [
  'ic_more',
  'no_data_images',
  'loading',
  'placeholder_image',
  'remind_image',
  'heard_image',
  'ic_wq_edit_clear_input',
  'select_boom_image',
];

/**
 * Puts the outcomes of a picture load next to each other: one that loads, an empty address, and an
 * address meant to fail. The portrait sample gets only a width together with `naturalAspect`, so
 * that its height has to come from the picture. The avatars cover an empty address, a full address
 * and a bare asset name passed through the same `url` property.
 */
function ImagesSection() {
  return (
    <Frame title="图片">
      <Block title="AssetImageView">
        <div className="gallery-row gallery-wrap">
          {assetNames.map((name) => (
            <div key={name} className="gallery-asset">
              <AssetImageView name={name} width={40} height={40} fit="contain" />
              <span>{name}</span>
            </div>
          ))}
          <div className="gallery-asset">
            <AssetImageView name="ic_more" width={40} height={40} fit="contain" color="#e0342b" />
            <span>着色</span>
          </div>
        </div>
      </Block>
      <Block title="NetworkImageView">
        <div className="gallery-row">
          <figure>
            <NetworkImageView url={landscape} fit="cover" width={100} height={80} />
            <figcaption>已加载</figcaption>
          </figure>
          <figure>
            <NetworkImageView url="" fit="cover" width={100} height={80} />
            <figcaption>空地址</figcaption>
          </figure>
          <figure>
            <NetworkImageView url="http://127.0.0.1:9/broken.png" fit="cover" width={100} height={80} />
            <figcaption>加载失败</figcaption>
          </figure>
        </div>
        <figure>
          <NetworkImageView url={portrait} fit="cover" width={120} naturalAspect />
          <figcaption>原始比例 宽 120</figcaption>
        </figure>
      </Block>
      <Block title="CircleAvatarImage">
        <div className="gallery-row">
          <CircleAvatarImage url="" size={50} />
          <CircleAvatarImage url={portrait} size={50} />
          <CircleAvatarImage url="heard_image" size={40} />
        </div>
      </Block>
    </Frame>
  );
}

/**
 * Varies one property at a time across the title bars: with a back handler, with a trailing view,
 * with neither and an overlong title, and with a custom leading view. The second PrimaryButton has
 * no `onPressed`, which shows the button without a handler. The last SearchChip doubles its label
 * with `repeat(2)` so that the text is far wider than a phone screen.
 */
function FrameSection() {
  return (
    <div className="gallery-page">
      <AppTitleBar title="白色标题栏" backgroundColor="#fff" titleColor="#181818" onBack={goBack} />
      <AppTitleBar
        title="灰色标题栏带右侧按钮"
        backgroundColor="#f5f5f5"
        titleColor="#333"
        trailing={<span className="gallery-trailing">保存</span>}
      />
      <AppTitleBar
        title="很长很长的标题会在一行内截断并以省略号结束不会靠近两边五十"
        backgroundColor="#fff"
        titleColor="#333"
      />
      <AppTitleBar
        title="自定义左侧"
        backgroundColor="#fff"
        titleColor="#333"
        leading={<span className="gallery-trailing">关闭</span>}
      />
      <Block title="PrimaryButton">
        <PrimaryButton
          text="登录"
          bold
          textColor="#fff"
          backgroundColor="#e0342b"
          onPressed={() => undefined}
        />
        <div style={{ height: 12 }} />
        <PrimaryButton text="选好了" textColor="#fff" backgroundColor="#e0342b" />
      </Block>
      <Block title="IconLabelButton">
        <div className="gallery-row">
          <IconLabelButton
            label="浏览记录"
            icon="remind_image"
            cellHeight={55}
            labelSize={13}
            iconWidth={34}
            iconHeight={34}
          />
          <IconLabelButton
            label="微信好友"
            icon="heard_image"
            cellHeight={70}
            labelSize={12}
            iconWidth={42}
            iconHeight={42}
          />
        </div>
      </Block>
      <Block title="SearchChip">
        <div className="gallery-row gallery-wrap">
          <SearchChip label="亲子" />
          <SearchChip label="海景房" selected />
          <SearchChip label="四分之一" quarterWidth />
          <SearchChip label="已选温泉" compact index={0} />
        </div>
        <div className="gallery-row gallery-wrap">
          <SearchChip label="宽样式标签" wide selected />
          <SearchChip
            label={'这是一个非常非常长的宽样式标签，超出屏幕宽度时会被限制在屏幕宽度减二十四并以省略号结束'.repeat(
              2,
            )}
            wide
          />
        </div>
      </Block>
    </div>
  );
}

function RowsSection() {
  // The switch row is controlled: it draws `on` and reports the new value straight to `setOn`.
  // Without this state a tap could not change what is drawn. It starts switched on at each mount.
  const [on, setOn] = useState(true);
  return (
    <Frame title="设置" background="#f5f5f5">
      <div className="gallery-card">
        <SettingsRow
          title="昵称"
          value="西湖边的猫"
          arrowImage="ic_more"
          arrowWidth={7}
          arrowHeight={12}
          arrowGap={8}
          showDivider
          onTap={() => undefined}
        />
        <SettingsRow title="消息推送" showSwitch switchValue={on} onSwitchChanged={setOn} showDivider />
        <SettingsRow
          title="地址"
          value="浙江省杭州市西湖区北山街道曙光路西湖国际民宿酒店前台左转第三间靠湖景观房间再往前走"
          valueSize={14}
          valueColor="#999"
          showDivider
        />
        <SettingsRow
          title="系统更新"
          value="1.0.0"
          valueSize={14}
          valueColor="#999"
          arrowImage="ic_more"
          arrowWidth={7}
          arrowHeight={12}
          arrowGap={8}
        />
      </div>
      <Block title="骨架">
        <div className="gallery-row">
          <div style={{ width: '50%' }}>
            <ListSkeletonPlaceholder />
          </div>
          <div style={{ width: '45%' }}>
            <SkeletonCard />
          </div>
        </div>
        <div className="gallery-row">
          <LoadingSpinner size={34} />
          <LoadingSpinner size={60} />
          <LoadingIndicator />
        </div>
      </Block>
    </Frame>
  );
}

function StatesSection() {
  // `as const` keeps every entry a fixed pair, so destructuring below gives `name` as a string and
  // `state` as a load state. Without it both would have the union of the two types, and neither
  // could be passed on without a cast. The name also labels the wrapper, which tells the four
  // otherwise similar boxes apart.
  const states = [
    ['loading', ListLoadState.loading],
    ['empty', ListLoadState.empty],
    ['error', ListLoadState.error],
    ['errorWithRetry', ListLoadState.errorWithRetry],
  ] as const;
  return (
    <Frame title="加载状态" background="#fff">
      {states.map(([name, state]) => (
        <div key={name} className="gallery-state" aria-label={name}>
          <LoadStateView state={state} onRetry={() => undefined} />
        </div>
      ))}
      <div className="gallery-footers">
        {(['idle', 'loading', 'noMore', 'failed'] as const).map((status) => (
          <RefreshListFooter key={status} status={status} />
        ))}
      </div>
    </Frame>
  );
}

/**
 * Shows the controller's pull-down count above the rows. `refreshes` is a plain field, so raising
 * it redraws nothing by itself; the line depends on `useUpdate` to render again when the
 * controller reports a change. Being its own component, it does so without ListSection having to
 * render.
 */
function RefreshCount({ controller }: { controller: GalleryListController }) {
  useUpdate(controller);
  return <p className="gallery-refreshes">{`已刷新 ${controller.refreshes} 次`}</p>;
}

function ListSection({ params }: { params: URLSearchParams }) {
  // Only the exact value 1 switches an option on; `long=true` counts as off.
  const long = params.get('long') === '1';
  const empty = params.get('empty') === '1';
  // The long list has 100 rows on each of 6 pages, 600 in all, with a delay of 0. The normal one
  // has 20 rows on each of 3 pages, 60 in all, after 300 ms each, and a fourth load yields no
  // rows. `empty` is passed only in the normal branch, so `long=1` together with `empty=1` still
  // gives the full long list. Row ids run on across pages (page 2 of the normal list starts at
  // 21), which is what lets `itemKey` use them.
  const controller = usePageController(() =>
    long ? new GalleryListController(100, 6, 0) : new GalleryListController(20, 3, 300, empty),
  );
  return (
    <Frame title={long ? '长列表' : '刷新列表'} background="#f5f5f5">
      <RefreshListView
        controller={controller}
        renderItem={(row) => (
          <div className="gallery-list-row" data-row={row.id}>
            <CircleAvatarImage url="" size={40} />
            <AppText text={row.title} fontSize={15} color="#333" />
          </div>
        )}
        itemKey={(row) => row.id}
      >
        <RefreshCount controller={controller} />
      </RefreshListView>
    </Frame>
  );
}

/**
 * Opens dialogs by kind, from a button or straight from the address, and lists the answers in the
 * order they arrive. The buttons skip 7, 9 and 14. With `inline=1` an AppDialog of kind 2 is also
 * rendered directly in the page, without going through showAppDialog.
 */
function DialogSection({ params }: { params: URLSearchParams }) {
  const kind = params.get('kind');
  const [answers, setAnswers] = useState<string[]>([]);
  // Opens the dialog named in the address once the page has mounted, and again only if `kind`
  // changes. Collecting an answer renders this component again, so without the dependency list
  // each answer would open another dialog.
  useEffect(() => {
    // The test is against null rather than for a truthy value, so a parameter that is present but
    // empty still opens a dialog, as kind 0. The answer is appended through the updater form
    // because the callback runs after later renders may have happened; using `answers` directly
    // could drop entries added in the meantime.
    if (kind !== null) void showAppDialog(Number(kind), (ok) => setAnswers((a) => [...a, String(ok)]));
  }, [kind]);
  return (
    <Frame title="对话框">
      <div className="gallery-row gallery-wrap gallery-pad">
        {[1, 2, 3, 4, 5, 6, 8, 10, 11, 12, 13, 15].map((k) => (
          <button
            key={k}
            type="button"
            className="gallery-button"
            onClick={() => void showAppDialog(k, (ok) => setAnswers((a) => [...a, String(ok)]))}
          >
            类型 {k}
          </button>
        ))}
      </div>
      <p aria-label="回答">{answers.join(',')}</p>
      {params.get('inline') === '1' && <AppDialog kind={2} />}
    </Frame>
  );
}

function InputsSection() {
  // Holds the text of the search field only. The field below it receives a `defaultValue` and
  // keeps its own text, so the controlled and uncontrolled uses can be compared.
  const [text, setText] = useState('');
  return (
    <Frame title="输入" background="#f5f5f5">
      <div className="gallery-card gallery-inputs">
        <AppTextField
          hintText="请输入手机号"
          hintColor="#999"
          fontSize={16}
          textColor="#333"
          inputMode="tel"
          maxLength={11}
        />
        <ClearableTextField
          hintText="搜索民宿、景点"
          hintColor="#999"
          textColor="#333"
          value={text}
          onChange={setText}
        />
        <ClearableTextField hintText="已有文字" hintColor="#999" textColor="#333" defaultValue="西湖国宾馆" />
        <AppTextField
          hintText="不可编辑时点击落到外层"
          hintColor="#bbb"
          fontSize={14}
          textColor="#333"
          enabled={false}
        />
      </div>
      <Block title="PhotoPickerSheet">
        <button
          type="button"
          className="gallery-button"
          onClick={() => void openPhotoPickerSheet(() => undefined)}
        >
          选择图片
        </button>
      </Block>
    </Frame>
  );
}

/**
 * Chooses the demo for a section name. Only `list`, `dialog`, `preview`, `notice` and `livechat`
 * depend on the query parameters.
 */
export function GallerySections({ section, params }: { section: string; params: URLSearchParams }) {
  // The loading layer is opened from an effect because it is a side effect, not part of the
  // returned tree. It therefore appears after RowsSection has been drawn beneath it.
  useEffect(() => {
    if (section === 'loading') showLoading();
  }, [section]);
  switch (section) {
    case 'text':
      return <TextSection />;
    case 'images':
      return <ImagesSection />;
    case 'frame':
      return <FrameSection />;
    case 'rows':
      return <RowsSection />;
    case 'states':
      return <StatesSection />;
    case 'list':
      return <ListSection params={params} />;
    case 'dialog':
      return <DialogSection params={params} />;
    case 'preview':
      // Each picture is a caption and address pair. `index` counts from 0, so the three pictures
      // take 0 to 2 and `index=2` starts on the last; a missing parameter becomes 0. The landscape
      // sample is used twice, so captions are what distinguish the first and third.
      return (
        <PhotoPreviewPage
          images={[
            ['杭州西湖湖景房', landscape],
            ['封面图', portrait],
            ['第三张', landscape],
          ]}
          initialIndex={Number(params.get('index') ?? 0)}
          onBack={() => undefined}
        />
      );
    case 'inputs':
      return <InputsSection />;
    case 'picker':
      // Renders the sheet directly in the page, already open and with callbacks that do nothing,
      // whereas the button in InputsSection goes through openPhotoPickerSheet.
      return (
        <div className="gallery-page gallery-under">
          <PhotoPickerSheet onPicked={() => undefined} onClose={() => undefined} />
        </div>
      );
    case 'notice':
      // `kind` is a word here, not the number DialogSection reads. Only `location` selects the
      // location note; any other value, or none, gives the camera and album notice. Both builders
      // are plain functions returning content, so they are called rather than used as tags.
      return (
        <div className="gallery-page gallery-under">
          <RowsSection />
          {params.get('kind') === 'location'
            ? buildLocationPermissionNote()
            : buildCameraAlbumPermissionNotice()}
        </div>
      );
    case 'loading':
      return <RowsSection />;
    case 'livechat':
      return <LiveChatSection params={params} />;
    case 'sheets':
      return <SheetsSection />;
    case 'location':
      return <LocationSection />;
    default:
      // Reached by a name with no case above. A missing or empty name does not get this far, since
      // the gallery shows its index for it.
      return <p>没有这个分区</p>;
  }
}
