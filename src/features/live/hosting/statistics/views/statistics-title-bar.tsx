/*
 * Wraps the shared title bar with a fixed title, colours and a back arrow that closes the current
 * page.
 */
import { popPage } from '../../../../../core/nav/page-stack';
import { AppTitleBar } from '../../../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../../../shared/views/asset-image-view';

/** "直播统计" on the statistics pages' grey, with the back arrow. */
export function StatisticsTitleBar() {
  // The arrow function keeps any arguments of onBack from reaching popPage.
  return (
    <AppTitleBar
      title="直播统计"
      titleColor="#181818"
      backgroundColor="#f5f5f5"
      onBack={() => popPage()}
      leading={<AssetImageView name="back_image" width={24} height={24} alt="返回" />}
    />
  );
}
