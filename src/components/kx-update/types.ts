/** One platform's entry of the version manifest. */
export interface UpdateInfo {
  /** the latest version, dotted numbers */
  newVersion: string
  /** "force": the update cannot be put off */
  upgradeType?: string
  /** the package to download and install in place */
  url?: string
  /** the full package or the download page */
  allurl?: string
  device?: string
  /** "all": an iOS update needs the full package */
  scope?: string
  /** the notes of the new version, one line each */
  content?: string[]
}
