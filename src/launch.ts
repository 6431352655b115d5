// What the app does once per start, before the first screen loads.
import store from '@/store'
import http from '@/utils/request'
import { asRecord } from '@/utils/record'
import { signInApi } from '@/api/signInApi'
import { $mConstDataConfig } from '@/config/constData'
import {
  onTabBarMidButtonTap,
  navigateTo,
  getDeviceInfo,
  getRuntimeVersion,
  getStorageSync,
  setStorageSync,
  setTabBarStyle,
  getSystemInfo,
  type DeviceInfo,
} from '@/platform'
import { shellState } from '@/shell/shellState'

/** The device identifier: the IMEI without its first blank, else the UUID, else time and a random number. */
export function deviceId(info: DeviceInfo, now = Date.now(), random = Math.random()): string {
  const imei = info.imei ? String(info.imei).replace(' ', '') : ''
  if (imei.trim()) return imei
  if (info.uuid) return String(info.uuid)
  return `${now}${Math.floor(random * 100000)}`
}

export function customBarHeight(platform: string, statusBar: number): number {
  return statusBar + (platform === 'android' ? 50 : 43)
}

let deviceIdStored: Promise<void> = Promise.resolve()

/** Settles once the launch has stored the device identifier, which every request carries. */
export function whenDeviceIdStored(): Promise<void> {
  return deviceIdStored
}

export async function launch(): Promise<void> {
  onTabBarMidButtonTap(() => void navigateTo({ url: '/pages/o2oIndex/o2oIndex' }))

  deviceIdStored = getDeviceInfo().then(
    (info) => setStorageSync('uuid', deviceId(info)),
    () => undefined,
  )
  setStorageSync('version', getRuntimeVersion())

  setTabBarStyle({ selectedColor: store.getters.themeColor?.color, borderStyle: 'white' })
  const token = getStorageSync('accessToken')
  void getSystemInfo().then((sys) => {
    shellState.StatusBar = sys.statusBarHeight
    shellState.CustomBar = customBarHeight(sys.platform, sys.statusBarHeight)
  })
  if (token) {
    try {
      const res = await http.post(signInApi.verifyAccessToken, { token })
      // A check refused with 401 is renewed and sent again with the token it first carried: when the
      // renewal has already given the session new tokens, that answer does not end it.
      const renewed = store.state.accessToken !== token
      if (!asRecord(res.data)?.token && !renewed) store.commit('logout')
    } catch {
      // a failed check ends the launch here: the session stays as it was
      return
    }
  }
  if (store.getters.hasLogin) {
    store.commit('setCartNum', getStorageSync('cartNum') || 0)
    store.commit('setNotifyNum', getStorageSync('notifyNum') || 0)
  }
  void $mConstDataConfig
}
