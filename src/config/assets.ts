// Names of the images packed with the app, each the image folder followed by a file name.
import { config } from '@/config'

/**
 * Each value begins with a slash because it is appended to `config.assetsPath` as it stands. A key
 * added here becomes part of `AssetName` and of the exported table without further changes.
 */
const files = {
  headImg: '/moren.png',
  errorImage: '/errorImage.jpg',
  newsBg: '/news.png',
  userBg: '/user-bg.png',
  vipCardBg: '/vip-card.png',
  arc: '/arc.png',
  loginBg: '/login-bg.png',
  loginPic: '/login-pic.png',
  moneyBg: '/money-bg.png',
  bargainTag: '/bargain-tag.png',
  discountTag: '/discount-tag.png',
  groupTag: '/group-tag.png',
  wholesaleTag: '/wholesale-tag.png',
  logo: '/login1.png',
  vipPrice: '/vip-price.png',
  noNetWorkImg: '/noNetWork.png',
  notFoundImg: '/notFound.png',
  upgradeTop: '/upgrade-top.png',
  backTop: '/top.png',
  shareBg: '/share-bg.png',
  presale: '/presale.png',
  openSiteBg: '/open-site-bg.png',
  money: '/money.png',
  wechat: '/wechat.png',
  apple: '/apple.png',
  distribution: '/distribution.png',
  virtual: '/virtual.png',
  pinkage: '/pinkage.png',
} as const

export type AssetName = keyof typeof files

/**
 * Built once when the module loads, so a later change of `config.assetsPath` does not reach these
 * strings. Object.fromEntries loses the key names in its type; the cast restores them and holds
 * because the entries come from `files`.
 */
export const $mAssetsPath = Object.fromEntries(
  Object.entries(files).map(([name, file]) => [name, config.assetsPath + file]),
) as Record<AssetName, string>

export default $mAssetsPath
