import { looseString, type JsonObject } from '../../core/json/json-reader';

/** The temporary credentials the storage client signs with. */
export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

/** The secret half of the settings: never written to storage, only held for this run. */
const SECRET_KEYS = ['accessKeySecret', 'securityToken'] as const;

let secrets: { accessKeyId: string; accessKeySecret: string; securityToken: string } | undefined;

/** The settings without their secret half: what may be stored under "ossInfo". */
export function withoutSecrets(info: JsonObject): JsonObject {
  const copy: JsonObject = { ...info };
  for (const key of SECRET_KEYS) delete copy[key];
  return copy;
}

/** Keeps the secret half of freshly fetched settings in memory. */
export function rememberOssSecrets(info: JsonObject): void {
  const accessKeySecret = looseString(info, 'accessKeySecret') ?? '';
  const securityToken = looseString(info, 'securityToken') ?? '';
  const accessKeyId = looseString(info, 'accessKeyId') ?? '';
  secrets = accessKeySecret && accessKeyId ? { accessKeyId, accessKeySecret, securityToken } : undefined;
}

/**
 * The credentials for settings in use, when this run holds the secret half that belongs
 * to them (same access key id); otherwise undefined, and the settings must be fetched anew.
 */
export function credentialsFor(info: JsonObject): OssCredentials | undefined {
  const accessKeyId = looseString(info, 'accessKeyId') ?? '';
  if (!secrets || secrets.accessKeyId !== accessKeyId) return undefined;
  return {
    accessKeyId,
    accessKeySecret: secrets.accessKeySecret,
    securityToken: secrets.securityToken,
    expiration: looseString(info, 'expiration') ?? '',
  };
}

/** Test helper. */
export function forgetOssSecrets(): void {
  secrets = undefined;
}
