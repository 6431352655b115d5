// The endpoint catalogue: six tables of named paths, and `api`, all of them in one record.
// Names are unique across the tables; a few names share one path on purpose (for example
// `orderPay` and `payCreate`, `advList` and `advApi`, `productList` and `pointsMall`).
import { signInApi } from './signInApi'
import { commonApi } from './commonApi'
import { o2oApi } from './o2oApi'
import { merchantsApi } from './merchantsApi'
import { memberApi } from './memberApi'
import { mallApi } from './mallApi'

export { signInApi, commonApi, o2oApi, merchantsApi, memberApi, mallApi }

export const api = {
  ...signInApi,
  ...commonApi,
  ...o2oApi,
  ...merchantsApi,
  ...memberApi,
  ...mallApi,
} as const

export type ApiName = keyof typeof api
export type ApiPath = (typeof api)[ApiName]
