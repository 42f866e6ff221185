/**
 * Types for the module that writes the WeChat app id into Info.plist.
 */
export function withWechatScheme(plist: string, appId: string): string;
export function applyWechatAppId(root?: string): void;
