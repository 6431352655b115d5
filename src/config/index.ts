// The environment: server addresses, the image folder and the deployment values.
//
// Every deployment value is fixed at build time from `import.meta.env` under `VITE_` followed by
// the setting's name in upper snake case (`VITE_BASE_URL`, `VITE_SIGN_KEY`, ...). The defaults
// work against the stand-in shop server served from the same origin as the app.

type EnvValue = string | boolean | undefined

function envValue(name: string): string | undefined {
  const env = (import.meta.env ?? {}) as Record<string, EnvValue>
  const value = env[name]
  return value === undefined || value === null ? undefined : String(value)
}

/**
 * Reads one build-time value. A value that is not set gives `fallback`; a value set to the empty
 * text stays empty. The app reads `import.meta.env` only through this module.
 */
export function readEnv(name: string, fallback: string): string {
  return envValue(name) ?? fallback
}

/** Reads a switch: "1"/"true" are on, "0"/"false"/"" are off; not set or anything else keeps `fallback`. */
export function readSwitch(name: string, fallback: boolean): boolean {
  const value = envValue(name)?.trim().toLowerCase()
  if (value === '1' || value === 'true') return true
  if (value === '0' || value === 'false' || value === '') return false
  return fallback
}

function readNumber(name: string, fallback: number): number {
  const value = Number(readEnv(name, String(fallback)))
  return Number.isFinite(value) && value > 0 ? value : fallback
}

const registerWebUrl = readEnv('VITE_REGISTER_WEB_URL', '')

/** The values that differ from one deployment to the next. */
export const deployment = {
  /** web address of the shop API; every catalogue path is appended to it */
  baseUrl: readEnv('VITE_BASE_URL', '/api'),
  /** the app's download and share page */
  hostUrl: readEnv('VITE_HOST_URL', '/download.html'),
  /** the version manifest, one entry per platform */
  versionUrl: readEnv('VITE_VERSION_URL', '/upgradeVersion.json'),
  /** host of the uploaded images; the object key follows it after a "/" */
  imageHostUrl: readEnv('VITE_IMAGE_HOST_URL', '/images'),
  /** web root of the browser build of sign-in and registration; '' is the app's own origin */
  registerWebUrl,
  /** the registration agreement, shown in the web view */
  registerAgreementUrl: readEnv('VITE_REGISTER_AGREEMENT_URL', `${registerWebUrl}/register.html`),
  /** the invitation page; the invitation link adds the sign-in route and the member's code */
  inviteUrl: readEnv('VITE_INVITE_URL', `${registerWebUrl}/register/h5/index.html`),
  /** the map provider's host (scheme and host, no path); '' is the app's own origin */
  mapHostUrl: readEnv('VITE_MAP_HOST_URL', ''),
  /** the map provider's reverse geocoder */
  geocoderUrl: readEnv('VITE_GEOCODER_URL', '/geocoder'),
  /** the request-signing key (44 characters, Base64 form): digested with every request, never sent */
  signKey: readEnv('VITE_SIGN_KEY', 'dmVsbW9yYS1zdGFuZC1pbi1kZXZlbG9wbWVudC1rZXk='),
  /** the object-storage bucket that image forms are posted to */
  uploadImageUrl: readEnv('VITE_UPLOAD_IMAGE_URL', '/oss-upload'),
  /** the bucket's access-key id (its secret stays on the server) */
  OSSAccessKeyId: readEnv('VITE_OSS_ACCESS_KEY_ID', 'stand-in-access-key'),
  /** lifetime of an upload policy, in hours */
  uploadTimeout: readNumber('VITE_UPLOAD_TIMEOUT', 1),
  /** id of the WeChat mini program that completes WeChat payments */
  miniProgramId: readEnv('VITE_MINI_PROGRAM_ID', 'gh_velmora_standin'),
} as const

export type Deployment = typeof deployment

export interface EnvironmentSet {
  /** the folder of the images packed with the app */
  assetsPath: string
  baseUrl: string
  hostUrl: string
  versionUrl: string
  /** no socket is opened */
  websocketUrl: string
  /** the messenger's web-login id; nothing depends on it */
  weixinAppId: string
}

function environmentSet(): EnvironmentSet {
  return {
    assetsPath: '/static',
    baseUrl: deployment.baseUrl,
    hostUrl: deployment.hostUrl,
    versionUrl: deployment.versionUrl,
    websocketUrl: '',
    weixinAppId: '',
  }
}

/** Both sets carry the same keys and values; the production set is the one in use. */
export const $mConfig: { development: EnvironmentSet; production: EnvironmentSet } = {
  development: environmentSet(),
  production: environmentSet(),
}

export const config: EnvironmentSet = $mConfig.production

export default config
