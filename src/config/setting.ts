// The setting record: branding, layout choices and feature switches, fixed for the life of the app.
// Each key can be set at build time under `VITE_` followed by its name in upper snake case
// (`VITE_STYLE_LOGIN_TYPE`, `VITE_CLOSE_REGISTER`, ...). A choice outside its allowed values keeps
// the default.
import { readEnv, readSwitch } from '@/config'

export type StyleLoginType = 'one' | 'two'
export type StyleCateType = 'one_two_three_cover' | 'one_two_three_text' | 'one_two_product'
export type AppServiceType = '0' | '1' | '2'

export interface SettingConfig {
  appName: string
  appLogo: string
  /** name of the default theme of `themeList` */
  styleType: string
  /** layout of the sign-in and password screens */
  styleLoginType: StyleLoginType
  /** on: sign-in only tells that it is not open yet */
  closeLogin: boolean
  /** on: registration only tells that it is not open yet */
  closeRegister: boolean
  /** on: the registration form shows the invitation-code field */
  closeRegisterPromoCode: boolean
  closeThirdPartyLogin: boolean
  /** initial state of the agreement tick */
  appAgreementDefaultSelect: boolean
  /** layout of the category tab */
  styleCateType: StyleCateType
  /** "2": a category tap on the home tab relaunches the category tab; other values open the product list */
  appCateType: string
  isOpenIndexCate: boolean
  /** customer-service button: "0" none, "1" pop-up with picture and phone, "2" the service screen */
  appServiceType: AppServiceType
  appServiceQr: string
  /** on: the settings screen offers the theme picker */
  styleUserIsOpen: boolean
  /** account screen: recharge button */
  isOpenRecharge: boolean
  /** account screen: withdrawal and exchange buttons */
  isWithdrawal: boolean
  isTransferOut: boolean
  /** account screen: ticket transfer-out button */
  isCashWithdrawal: boolean
  /** member centre: shows a grid entry titled "直播" */
  isOpenLiveStreaming: boolean
  /** the platform assumed when the browser's user agent names neither Android nor iOS */
  platform: string
  /** the shop-opening screens' contact telephone number */
  shopPhone: string
}

function readChoice<T extends string>(name: string, allowed: readonly T[], fallback: T): T {
  const value = readEnv(name, fallback)
  return (allowed as readonly string[]).includes(value) ? (value as T) : fallback
}

export const $mSettingConfig: SettingConfig = {
  appName: readEnv('VITE_APP_NAME', 'Velmora'),
  appLogo: readEnv('VITE_APP_LOGO', '/static/logo.png'),
  styleType: readEnv('VITE_STYLE_TYPE', 'red'),
  styleLoginType: readChoice('VITE_STYLE_LOGIN_TYPE', ['one', 'two'], 'one'),
  closeLogin: readSwitch('VITE_CLOSE_LOGIN', false),
  closeRegister: readSwitch('VITE_CLOSE_REGISTER', false),
  closeRegisterPromoCode: readSwitch('VITE_CLOSE_REGISTER_PROMO_CODE', true),
  closeThirdPartyLogin: readSwitch('VITE_CLOSE_THIRD_PARTY_LOGIN', false),
  appAgreementDefaultSelect: readSwitch('VITE_APP_AGREEMENT_DEFAULT_SELECT', false),
  styleCateType: readChoice(
    'VITE_STYLE_CATE_TYPE',
    ['one_two_three_cover', 'one_two_three_text', 'one_two_product'],
    'one_two_three_cover',
  ),
  appCateType: readEnv('VITE_APP_CATE_TYPE', '2'),
  isOpenIndexCate: readSwitch('VITE_IS_OPEN_INDEX_CATE', true),
  appServiceType: readChoice('VITE_APP_SERVICE_TYPE', ['0', '1', '2'], '1'),
  appServiceQr: readEnv('VITE_APP_SERVICE_QR', ''),
  styleUserIsOpen: readSwitch('VITE_STYLE_USER_IS_OPEN', true),
  isOpenRecharge: readSwitch('VITE_IS_OPEN_RECHARGE', true),
  isWithdrawal: readSwitch('VITE_IS_WITHDRAWAL', true),
  isTransferOut: readSwitch('VITE_IS_TRANSFER_OUT', true),
  isCashWithdrawal: readSwitch('VITE_IS_CASH_WITHDRAWAL', true),
  isOpenLiveStreaming: readSwitch('VITE_IS_OPEN_LIVE_STREAMING', false),
  platform: readEnv('VITE_PLATFORM', 'android'),
  shopPhone: readEnv('VITE_SHOP_PHONE', '400-820-8820'),
}

/**
 * Whether the customer-service button is drawn (`appServiceType` "0" draws none). A screen that
 * carries the button leaves the room --kefu-room under its last content while it is drawn.
 */
export const kefuShown = String($mSettingConfig.appServiceType) !== '0'

export default $mSettingConfig
