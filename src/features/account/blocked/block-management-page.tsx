import { openPage } from '../../../core/nav/page-stack';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { SettingsRow } from '../../../shared/views/settings-row';

const ARROW = { arrowImage: 'ic_more', arrowWidth: 14, arrowHeight: 14, arrowGap: 10 } as const;

/** "屏蔽管理": the way to the blocked authors and the blocked travel notes. */
export default function BlockManagementPage() {
  return (
    <AppPageScaffold backgroundColor="#f5f5f5" titleBar={<AppTitleBar title="屏蔽管理" onBack={goBack} />}>
      <div style={{ background: '#fff' }}>
        <SettingsRow title="屏蔽作者管理" {...ARROW} onTap={() => void openPage('BlockedAuthorsPage', {})} />
        <SettingsRow
          title="屏蔽游记管理"
          {...ARROW}
          onTap={() => void openPage('BlockedTravelNotesPage', {})}
        />
      </div>
    </AppPageScaffold>
  );
}
