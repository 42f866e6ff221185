import { isLoggedIn } from '../../../../core/session/login-state';
import { useUpdate } from '../../../../core/state/hooks';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import type { MePageController } from '../me-page-controller';
import { MeUpdateIds } from '../me-tables';

export const NO_NICKNAME_TEXT = '你是一个有个性的人';
export const NO_BIO_TEXT = '您还没有添加个人简介，点击添加…';

/** Texts shorter than two characters count as not filled in. */
function filled(text: string | undefined): text is string {
  return (text ?? '').length >= 2;
}

/** The user header: a login entry when nobody is logged in, else avatar, name, "ID:" and introduction. */
export function MeUserHeader({ controller }: { controller: MePageController }) {
  useUpdate(controller, MeUpdateIds.userInfo);
  if (!isLoggedIn()) {
    return (
      <div
        className="me-header"
        onClick={() => controller.openProfile()}
        role="button"
        tabIndex={0}
        aria-label="登录/注册"
      >
        <span className="me-header-avatar me-header-avatar-out">
          <AssetImageView name="heard_image" width={80} height={80} />
        </span>
        <AppText
          text="登录/注册"
          fontSize={20}
          fontWeight={700}
          color="#333"
          maxLines={1}
          className="me-header-login"
        />
      </div>
    );
  }
  const { user } = controller;
  return (
    <div className="me-header">
      <span
        className="me-header-avatar"
        onClick={() => controller.openProfile()}
        role="button"
        tabIndex={0}
        aria-label="个人信息"
      >
        {filled(user.avatar) ? (
          <NetworkImageView
            url={mediaUrl(user.avatar)}
            width={60}
            height={60}
            placeholderImage="apply_finsh_image"
          />
        ) : (
          <AssetImageView name="heard_image" width={60} height={60} />
        )}
      </span>
      <div className="me-header-texts">
        <div className="me-header-name-row" onClick={() => controller.openProfile()}>
          <AppText
            text={filled(user.nickname) ? user.nickname : NO_NICKNAME_TEXT}
            fontSize={18}
            fontWeight={700}
            color="#333"
            maxLines={1}
            ellipsis
            className="me-header-nickname"
          />
          <span className="me-header-id">ID:{user.identifier ?? ''}</span>
        </div>
        <button type="button" className="me-header-bio" onClick={() => controller.openBioEditor()}>
          <span
            className={filled(user.bio) ? 'me-header-bio-text' : 'me-header-bio-text me-header-bio-empty'}
          >
            {filled(user.bio) ? user.bio : NO_BIO_TEXT}
          </span>
          <AssetImageView name="edited" width={15} height={15} alt="编辑简介" />
        </button>
      </div>
    </div>
  );
}
