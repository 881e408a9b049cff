// Environment name the app runs under. In a browser it is always "WEB" when the core loads; the
// host bridge switches it to "KAPP" once it has started and registers that as the app type.
export const ENV_TYPE = {
  WEB: 'WEB',
  WEAPP: 'WEAPP',
  ALIPAY: 'ALIPAY',
  KAPP: 'KAPP',
} as const;

export type EnvName = string;

let envName: EnvName = ENV_TYPE.WEB;
let appEnvType: EnvName | null = null;

export function getEnv(): EnvName {
  return envName;
}

/** The host bridge replaces the reported environment once it has started. */
export function setEnv(name: EnvName): void {
  envName = name;
}

/** The environment name the app counts as its native host (none in a browser). */
export function getAppEnvType(): EnvName | null {
  return appEnvType;
}

export function registerAppEnvType(name: EnvName): void {
  appEnvType = name;
}
