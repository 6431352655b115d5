// The services every screen reaches under fixed names, and what every screen's template reads
// besides them (the money symbol, the theme, the title-bar heights and `navTo`).
import type { App } from 'vue'
import store from '@/store'
import http from '@/utils/request'
import { config } from '@/config'
import { $mAssetsPath } from '@/config/assets'
import { $mFormRule } from '@/config/formRule'
import { routes } from '@/config/routes'
import { $mConstDataConfig } from '@/config/constData'
import { $mSettingConfig } from '@/config/setting'
import graceChecker from '@/utils/graceChecker'
import helper from '@/utils/helper'
import router from '@/utils/router'
import { $mPayment, $mPaymentOto } from '@/utils/payment/services'
import $my from '@/utils/my'
import { timeFormat } from '@/utils/filters'
import { shellState } from '@/shell/shellState'

/**
 * Each key becomes the name under which components reach the service, as `this.$http` or directly
 * in a template, so renaming one breaks its callers.
 */
export const services = {
  $mStore: store,
  $http: http,
  $mConfig: config,
  $mAssetsPath,
  $mFormRule,
  $mRoutesConfig: routes,
  $mConstDataConfig,
  $mSettingConfig,
  $mGraceChecker: graceChecker,
  $mHelper: helper,
  $mRouter: router,
  $mPayment,
  $mPaymentOto,
  $my,
}

/**
 * Copies the table onto the app's global properties, with `$timeFormat` added separately because
 * it is not in `services`. Components of this app instance see them without importing anything.
 */
export function installServices(app: App): void {
  const g = app.config.globalProperties as Record<string, unknown>
  g.$timeFormat = timeFormat
  for (const [name, service] of Object.entries(services)) g[name] = service
}

/**
 * The values every screen reads without declaring them. The theme and the title-bar heights are
 * read when a screen draws, so that a screen follows them as they change; `navTo` opens a route.
 */
export function installScreenProperties(app: App): void {
  const g = app.config.globalProperties as Record<string, unknown>
  g.moneySymbol = $mConstDataConfig.moneySymbol
  g.singleSkuText = $mConstDataConfig.singleSkuText
  const live = (name: string, read: () => unknown) => Object.defineProperty(g, name, { get: read, enumerable: true, configurable: true })
  live('themeColor', () => store.getters.themeColor)
  live('StatusBar', () => shellState.StatusBar)
  live('CustomBar', () => shellState.CustomBar)
  g.navTo = (route: string) => void router.push({ route })
}

/**
 * Types only: this adds nothing at run time, so a name declared here must also be installed above.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $mStore: typeof store
    $http: typeof http
    $mConfig: typeof config
    $mAssetsPath: typeof $mAssetsPath
    $mFormRule: typeof $mFormRule
    $mConstDataConfig: typeof $mConstDataConfig
    $mSettingConfig: typeof $mSettingConfig
    $mGraceChecker: typeof graceChecker
    $mHelper: typeof helper
    $mRouter: typeof router
    $mPayment: typeof $mPayment
    $mPaymentOto: typeof $mPaymentOto
    $my: typeof $my
    $timeFormat: typeof timeFormat
    moneySymbol: string
    singleSkuText: string
    themeColor: import('@/config/types').ThemeRecord
    StatusBar: number
    CustomBar: number
    navTo(route: string): void
  }
}
