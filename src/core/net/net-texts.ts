import { localeName } from '../l10n/app-localizations';
import type { NetTextKey, NetTextTable } from './net-text-keys';

export { netTextKeys, type NetTextKey } from './net-text-keys';

const simplifiedChinese: NetTextTable = {
  unknown_error: '未知错误!',
  no_permissions: '没有权限',
  request_error: '请求错误',
  server_refused_to_execute: '服务器拒绝执行',
  unable_to_connect_to_server: '无法连接服务器',
  request_method_is_prohibited: '请求方法被禁止',
  server_internal_error: '服务器内部错误',
  invalid_request: '无效的请求',
  HTTP_protocol_request_not_supported: '不支持HTTP协议请求',
  failed_to_obtain_data: '获取数据失败~',
  server_error: '',
  download_failed: '下载失败',
  failed_to_open_url: '打开链接失败！',
  dial_failed: '拨号失败！',
  close: '关闭',
  unable_to_call_up_tencent_map: '无法调起腾讯地图',
  unable_to_call_up_the_Gaud_map: '无法调起高德地图',
  unable_to_call_Baidu_map: '无法调起百度地图',
  unable_to_call_up_apple_map: '无法调起苹果地图',
  Unable_to_call_map_app: '无法调用地图应用，请安装高德，百度，腾讯任意一种地图应用',
  are_you_sure: '是否确认?',
  cancel: '取消',
  ok: '确定',
  logout: '退出登录',
  select_picture: '选择图片',
  take_a_picture: '拍照',
  select_picture_from_the_phone_album: '从手机相册中选择图片',
  select_video_from_the_phone_album: '从手机相册中选择视频',
  no_camera_permission: '你拒绝了摄像头权限，无法进行拍照！',
  failed_to_get_picture: '获取图片失败',
  operation_failed: '操作失败',
  picture_cropping: '图片裁剪',
  select_video: '选择视频',
  select_video_picture: '选择视频/图片',
  failed_to_obtain_video: '获取视频失败',
  Loading: '正在加载中...',
  no_data: '亲，暂无数据哦~',
  data_loading_failed: '数据加载失败~',
  retry: '重试',
  request_is_cancel: '请求已取消',
  network_unavailable: '当前网络不稳定！',
  service_error: '',
  canLoadingText: '松手开始加载数据',
  canRefreshText: '松开开始刷新数据',
  canTwoLevelText: '释放手势,进入二楼',
  idleLoadingText: '上拉加载',
  idleRefreshText: '下拉刷新',
  loadFailedText: '加载失败',
  loadingText: '加载中…',
  noMoreText: '没有更多数据了',
  refreshCompleteText: '刷新成功',
  refreshFailedText: '刷新失败',
  refreshingText: '刷新中…',
  loadindData: '正在加载中',
};

const englishLocales = new Set(['en_US', 'en_UK', 'en']);
const traditionalLocales = new Set(['zh_Hant_HK', 'zh_Hant_TW', 'zh_Hant_CN', 'zh_TW', 'zh_HK']);

let otherTables: typeof import('./net-texts-other') | undefined;

/** Loads the English and traditional-Chinese tables; until then those locales read Simplified Chinese. */
export async function loadOtherNetTexts(): Promise<void> {
  otherTables ??= await import('./net-texts-other');
}

function tableFor(locale: string | undefined): NetTextTable {
  const other = locale !== undefined && (englishLocales.has(locale) || traditionalLocales.has(locale));
  if (!other) return simplifiedChinese;
  if (!otherTables) {
    void loadOtherNetTexts();
    return simplifiedChinese;
  }
  return englishLocales.has(locale) ? otherTables.english : otherTables.traditionalChinese;
}

/** The key's text in the current locale's table; an unknown key gives the empty text. */
export function localizedNetText(key: string, locale: string | undefined = localeName): string {
  const table = tableFor(locale);
  return Object.hasOwn(table, key) ? table[key as NetTextKey] : '';
}
