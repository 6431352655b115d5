// The app packages that the version manifest points at, and the manifest of a newer version.
//
// The manifest itself is the seeded state key `upgradeVersion` (1.0.6, the running version, so no
// prompt covers the app). A test switches to a newer version by putting `NEWER_UPGRADE_VERSION`
// in its place: POST /__stand-in/state { path: 'upgradeVersion', value: NEWER_UPGRADE_VERSION }.

const NOTES = ['新增商品收藏', '优化购物体验', '修复已知问题']

/** The manifest of version 1.0.7: one version above the running app. */
export const NEWER_UPGRADE_VERSION = Object.freeze({
  android: {
    newVersion: '1.0.7',
    upgradeType: 'normal',
    url: '/download/velmora-1.0.7.apk',
    allurl: '/download.html',
    content: NOTES,
  },
  ios: {
    newVersion: '1.0.7',
    upgradeType: 'normal',
    url: '/download/velmora-1.0.7.ipa',
    allurl: '/download.html',
    device: 'ios',
    scope: 'all',
    content: NOTES,
  },
})

// A stand-in package body: the app checks every package before it installs one, and the browser
// build installs none, so the bytes only have to arrive.
const pkg = ({ url }) => `stand-in package ${url.pathname}`

export const pages = {
  '/download/velmora-1.0.6.apk': pkg,
  '/download/velmora-1.0.6.ipa': pkg,
  '/download/velmora-1.0.7.apk': pkg,
  '/download/velmora-1.0.7.ipa': pkg,
}
