import { openPage } from '../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppText } from '../../../shared/views/app-text';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { showAppDialog } from '../../../shared/views/app-dialog';
import { SettingsRow } from '../../../shared/views/settings-row';
import { Switch } from 'antd-mobile';
import {
  CANCELLATION_PENDING_TEXT,
  defaultSettingsPorts,
  SettingsController,
  SettingsIds,
} from './settings-controller';
import './settings-page.css';

const ARROW = { arrowImage: 'ic_more', arrowWidth: 14, arrowHeight: 14, arrowGap: 10 } as const;
const GREY = '#999';

function RecommendRow({ controller }: { controller: SettingsController }) {
  useUpdate(controller, SettingsIds.recommend);
  return (
    <div className="settings-recommend-row">
      <div className="settings-recommend-texts">
        <AppText text="个性化推荐" fontSize={14} color="#333" />
        <AppText text="关闭后无法看到个性化摊荐内容" fontSize={12} color={GREY} />
      </div>
      <Switch
        checked={controller.recommendOn}
        onChange={(on) => controller.setRecommend(on)}
        aria-label="个性化推荐"
      />
    </div>
  );
}

/** "设置": profile, update check, cancellation, recommendation, agreements, version, blocks and logout. */
export default function SettingsPage() {
  const controller = usePageController(
    () =>
      new SettingsController({
        ...defaultSettingsPorts,
        showDialog: (kind, onConfirm) => void showAppDialog(kind, onConfirm),
      }),
  );
  useUpdate(controller, SettingsIds.rows);
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={<AppTitleBar title="设置" onBack={goBack} />}
      bodyClassName="settings-body"
    >
      <div className="settings-card">
        <SettingsRow title="个人资料" {...ARROW} onTap={() => void openPage('ProfileEditPage', {})} />
        <SettingsRow
          title="系统更新"
          value={controller.updateText}
          valueSize={14}
          valueColor={controller.hasNewerVersion ? '#e0342b' : GREY}
          {...ARROW}
          onTap={() => void controller.checkAppVersion(2)}
        />
        <SettingsRow
          title="注销账号"
          value={controller.cancellationPending ? CANCELLATION_PENDING_TEXT : ''}
          valueSize={14}
          valueColor={GREY}
          {...ARROW}
          onTap={() => controller.openCancellation()}
        />
        <RecommendRow controller={controller} />
        <SettingsRow title="关于协议" {...ARROW} onTap={() => void openPage('AgreementsPage', {})} />
        <SettingsRow
          title="关于我们"
          value={controller.aboutText}
          valueSize={14}
          valueColor={GREY}
          {...ARROW}
        />
        <SettingsRow title="屏蔽管理" {...ARROW} onTap={() => void openPage('BlockManagementPage', {})} />
      </div>
      <button type="button" className="settings-logout" onClick={() => controller.confirmLogout()}>
        退出登录
      </button>
    </AppPageScaffold>
  );
}
