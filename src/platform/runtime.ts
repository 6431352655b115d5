// The app runtime: opening an address in the phone's browser, installing a downloaded package,
// restarting and quitting the app. A browser build has no package installer: its stand-in installs
// nothing and opens the download page in its place.

/** What the runtime was asked to do (tests read it). */
export const runtimeState: { opened: string[]; quitRequested: boolean; restartRequested: boolean } = {
  opened: [],
  quitRequested: false,
  restartRequested: false,
}

function absolute(address: string): URL | null {
  try {
    return new URL(address, globalThis.location?.href ?? 'http://localhost/')
  } catch {
    return null
  }
}

/** Opens an http(s) address in the phone's browser; any other address is refused. */
export function openURL(address: string): boolean {
  const url = absolute(String(address ?? ''))
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false
  runtimeState.opened.push(url.href)
  globalThis.window?.open(url.href, '_blank', 'noopener,noreferrer')
  return true
}

export interface InstallOptions {
  /** the page to send the member to when the package cannot be installed here */
  downloadPage?: string
  force?: boolean
}

/**
 * Installs a downloaded package once it has been shown to be the app's own, unaltered package
 * (its signature checked against the app's). Resolves true when installed. The browser has no
 * installer and no package signature to check, so nothing is installed: the download page opens
 * instead and the answer is false.
 */
export async function installPackage(_pkg: Blob, opts: InstallOptions = {}): Promise<boolean> {
  if (opts.downloadPage) openURL(opts.downloadPage)
  return false
}

/** Restarts the app (the browser reloads it). */
export function restartApp(): void {
  runtimeState.restartRequested = true
  globalThis.location?.reload()
}

/** Quits the app (a browser can only try to close its window). */
export function quitApp(): void {
  runtimeState.quitRequested = true
  try {
    globalThis.window?.close()
  } catch {
    // a window the app did not open stays
  }
}
