/*
 * Guards the endpoint tables against accidental edits by checking the exported objects alone,
 * without sending a request. The separate tables are checked for size, and the merged api object
 * for lost names, path format, names that screens rely on and pairs that share a path.
 */
import { describe, expect, it } from 'vitest'
import { api, commonApi, mallApi, memberApi, merchantsApi, o2oApi, signInApi } from '@/api'

/**
 * Keyed by name so that the size cases below can look a table up by the same string they print.
 */
const tables = { signInApi, commonApi, o2oApi, merchantsApi, memberApi, mallApi }

// Endpoints that the wallet, member-centre and local-merchant screens call by name.
const usedByLaterScreens = [
  'account', 'advApi', 'bonus', 'cancelZrt', 'cityApi', 'classify', 'configList', 'creditsLog',
  'creditsLogList', 'detailed', 'exAdvSource', 'footPrintDel', 'footPrintList', 'getO2oPayTypeList',
  'getOssSignApi', 'helperIndex', 'helperView', 'keFu', 'levelApply', 'levelList', 'logout',
  'memberEnterApi', 'memberEnterOnlineApi', 'memberInfo', 'memberTime', 'memberUpdate',
  'merchantDetails', 'merchantDetailsApi', 'merchantListApi', 'merchantOrder', 'merchantView',
  'miniPay', 'myAccount', 'myAreaMerchant', 'myTeam', 'notifyIndex', 'notifyView', 'notifyRead',
  'notifyReadAll', 'notifyClear', 'notifyClearAll', 'collectList', 'collectCreate', 'collectDel',
  'notifyUnRreadCount', 'o2opay', 'openAccount', 'opinionCreate', 'opinionDetail', 'opinionList',
  'orderDetail', 'passportToAddressApi', 'payCreate', 'powerCenterApi', 'rechargeConfigIndex',
  'recommend', 'sign', 'submit', 'thirdPartyAuthDelete', 'thirdPartyAuthList', 'ticket',
  'transferOut', 'uploadImage', 'withdrawal', 'withdrawalMethod', 'zrtBuy', 'zrtLine', 'zrtLog',
  'zrtSell', 'zrtStatistic',
]

describe('endpoint catalogue', () => {
  // Sizes are exact, so adding or removing an endpoint means changing its count here and in the
  // sum below.
  it.each([
    ['signInApi', 14],
    ['commonApi', 21],
    ['o2oApi', 15],
    ['merchantsApi', 3],
    ['memberApi', 88],
    ['mallApi', 43],
  ] as const)('%s has %i entries', (name, count) => {
    expect(Object.keys(tables[name])).toHaveLength(count)
  })

  it('merges every entry without losing a name to another table', () => {
    // An object holds a name once, so a name used in two tables would bring this below 184.
    expect(Object.keys(api)).toHaveLength(14 + 21 + 15 + 3 + 88 + 43)
  })

  it('gives every entry a path from the API root and no query of its own', () => {
    for (const path of Object.values(api)) {
      // Allows just letters, digits, slashes and hyphens after the leading slash, so a full
      // address or a ? fails.
      expect(path).toMatch(/^\/[a-z0-9/-]+$/i)
    }
  })

  it('names every endpoint that the wallet, member-centre and local-merchant screens call', () => {
    // Comparing the missing names with an empty list makes a failure show which ones are gone.
    expect(usedByLaterScreens.filter((name) => !(name in api))).toEqual([])
  })

  it.each([
    ['orderPay', 'payCreate'],
    ['ticket', 'submit'],
    ['advList', 'advApi'],
    ['productList', 'pointsMall'],
  ] as const)('%s and %s reach one path', (a, b) => {
    expect(api[a]).toBe(api[b])
  })
})
