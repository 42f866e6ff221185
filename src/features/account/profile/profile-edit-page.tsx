/*
 * Draws the personal data page from one controller that supplies the user record, the picked
 * avatar and the derived labels. The page creates that controller together with its ports and
 * hands it to small row components, which subscribe through useUpdate to an id of their own, so an
 * update naming one id can redraw one row. Nickname, introduction and phone are read straight from
 * the user record by the page itself and follow the rows id instead. Taps on rows call controller
 * methods, so a change becomes visible once the controller calls update with the matching id.
 */
import { useUpdate, usePageController } from '../../../core/state/hooks';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppText } from '../../../shared/views/app-text';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import { PermissionNotice } from '../../../shared/views/permission-notice';
import { SettingsRow } from '../../../shared/views/settings-row';
import { ProfileEditController, ProfileEditIds } from './profile-edit-controller';
import { profileEditPorts } from './profile-ports';
import './profile-edit-page.css';

const SET_COLOR = '#333';
const PLACEHOLDER_COLOR = '#999';

type Controller = ProfileEditController;

function ProfileRow({
  title,
  value,
  placeholder,
  onTap,
}: {
  title: string;
  value: string;
  /**
   * May be left out, as the gender row does; an empty value then stays blank.
   */
  placeholder?: string;
  onTap?: () => void;
}) {
  // The placeholder replaces the value only when the value is '' and a placeholder was given. For
  // example '' with 未填写 draws 未填写 in #999, while '' without a placeholder draws nothing and keeps
  // #333.
  const empty = value === '' && placeholder !== undefined;
  return (
    <SettingsRow
      title={title}
      value={empty ? placeholder : value}
      valueColor={empty ? PLACEHOLDER_COLOR : SET_COLOR}
      valueSize={14}
      arrowImage="ic_more"
      arrowWidth={14}
      arrowHeight={14}
      arrowGap={10}
      onTap={onTap}
    />
  );
}

function AvatarRow({ controller }: { controller: Controller }) {
  useUpdate(controller, ProfileEditIds.avatar);
  // A local path, where '' means none, wins over the stored avatar, so a newly chosen picture
  // shows without waiting for the user record to change. It goes into the img tag as it is,
  // without mediaUrl, so it must be something the browser can load directly.
  const local = controller.localAvatarPath;
  // A missing avatar is turned into '', so a missing and an empty one both fall through to the
  // bundled picture.
  const stored = controller.user.avatar ?? '';
  return (
    <div className="profile-edit-avatar-row">
      <button
        type="button"
        className="profile-edit-avatar"
        aria-label="更换头像"
        onClick={() => void controller.changeAvatar()}
      >
        {local !== '' ? (
          <img src={local} alt="头像" className="profile-edit-avatar-picture" />
        ) : stored !== '' ? (
          <NetworkImageView
            url={mediaUrl(stored)}
            width={80}
            height={80}
            placeholderImage="apply_finsh_image"
            alt="头像"
            className="profile-edit-avatar-picture"
          />
        ) : (
          <AssetImageView name="heard_image" width={80} height={80} alt="头像" />
        )}
        <AssetImageView name="take_photo" width={22} height={22} className="profile-edit-avatar-badge" />
      </button>
    </div>
  );
}

function GenderRow({ controller }: { controller: Controller }) {
  // No placeholder is passed below, so genderLabel itself has to supply the wording for a gender
  // that is not set.
  useUpdate(controller, ProfileEditIds.gender);
  return (
    <ProfileRow title="性别" value={controller.genderLabel} onTap={() => controller.openGenderPicker()} />
  );
}

function BirthdayRow({ controller }: { controller: Controller }) {
  // An update that names only the birthday id redraws this row and leaves its siblings alone.
  useUpdate(controller, ProfileEditIds.birthday);
  return (
    <ProfileRow
      title="生日"
      value={controller.birthdayText}
      placeholder="未填写"
      onTap={() => void controller.pickBirthday()}
    />
  );
}

function RegionRow({ controller }: { controller: Controller }) {
  useUpdate(controller, ProfileEditIds.region);
  return (
    <ProfileRow
      title="地区"
      value={controller.regionText}
      placeholder="未填写"
      onTap={() => controller.openRegionPicker()}
    />
  );
}

function OccupationRow({ controller }: { controller: Controller }) {
  useUpdate(controller, ProfileEditIds.occupation);
  return (
    <ProfileRow
      title="职业"
      value={controller.occupationText}
      placeholder="请选择"
      onTap={() => void controller.openOccupationPicker()}
    />
  );
}

function PermissionBanner({ controller }: { controller: Controller }) {
  // Subscribes before the early return because React needs the same hooks in the same order on
  // every render. Placed after it, the hook would be skipped while the banner is hidden, and the
  // banner would miss the update that should show it.
  useUpdate(controller, ProfileEditIds.banner);
  if (!controller.showPermissionBanner) return null;
  return (
    <PermissionNotice
      title="相机相册限使用明细"
      text="实现获取图片拍照片用于更换头像。"
      placement="below-top"
    />
  );
}

/** "个人信息": avatar, nickname, introduction, gender, birthday, region, occupation and the phone. */
export default function ProfileEditPage() {
  // The callback given to the ports refers to the controller constant while that constant is still
  // being created. This works because the callback runs later, after a text editor has closed;
  // calling it during construction would throw.
  const controller = usePageController(
    () => new ProfileEditController(profileEditPorts(() => controller.update([ProfileEditIds.rows]))),
  );
  // Covers the texts this component reads itself. The child rows are not memoized, so a redraw of
  // the page renders them again too.
  useUpdate(controller, ProfileEditIds.rows);
  const user = controller.user;
  return (
    <AppPageScaffold
      backgroundColor="#fff"
      titleBar={
        <AppTitleBar
          title="个人信息"
          onBack={goBack}
          trailing={
            <button type="button" className="profile-edit-save" onClick={() => void controller.save()}>
              <AppText text="保存" fontSize={15} color="#333" />
            </button>
          }
        />
      }
    >
      <AvatarRow controller={controller} />
      <ProfileRow
        title="昵称"
        value={user.nickname ?? ''}
        placeholder="填写昵称"
        onTap={() => controller.openTextEditor(true)}
      />
      <ProfileRow
        title="简介"
        value={user.bio ?? ''}
        placeholder="未填写"
        onTap={() => controller.openTextEditor(false)}
      />
      <GenderRow controller={controller} />
      <BirthdayRow controller={controller} />
      <RegionRow controller={controller} />
      <OccupationRow controller={controller} />
      <SettingsRow
        title="手机号"
        value={user.phone ?? ''}
        valueColor={SET_COLOR}
        valueSize={14}
        arrowImage="ic_more"
        arrowWidth={14}
        arrowHeight={14}
        arrowGap={10}
      />
      <PermissionBanner controller={controller} />
    </AppPageScaffold>
  );
}
