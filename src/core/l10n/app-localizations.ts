/** The app's message table; every supported locale shows the same Simplified Chinese texts. */
const messages = {
  fine: '发现',
  home: '首页',
  login: '登陆',
  login_code: '获取验证码',
  login_code_remain: '请输入验证码',
  login_hit_remain: '请输入手机号',
  me: '我的',
  message: '消息',
  no_comment: '暂无数据',
} as const;

export type MessageKey = keyof typeof messages;

const tables: Record<string, Partial<Record<MessageKey, string>>> = { en: messages, zh_Hans: messages };

export const supportedLocales = ['en', 'zh_Hans'] as const;

let defaultLocale = 'zh_Hans';

/** The locale name that the network-text tables read; fixed to "zh_Hans" once locales resolve. */
export let localeName: string | undefined;

export function resolveLocale(): void {
  localeName = 'zh_Hans';
}

const deprecatedLanguages: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** Loads the table for a device locale such as "en-US" or "zh-Hans-CN". */
export function loadLocale(tag: string): void {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const lang = deprecatedLanguages[language.toLowerCase()] ?? language.toLowerCase();
  const script = rest.find((p) => p.length === 4);
  const name = [lang, script].filter(Boolean).join('_');
  defaultLocale = [name, lang, 'fallback'].find((candidate) => candidate in tables) ?? name;
}

export function t(key: MessageKey): string {
  return tables[defaultLocale]?.[key] ?? messages[key];
}
