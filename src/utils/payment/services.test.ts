/*
 * Runs both payment services against a mocked HTTP client and router, so each test decides the
 * server's answer and then reads the request sent, the route opened and the toast or loading state
 * left behind. Balance payments finish within the awaited call. Phone payments go on after it,
 * until the payment sheet is answered, so their tests need an extra step. The overlay, storage and
 * sheet states are shared by the whole module, which is why much of them is reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above the imports, so the factories can run before these constants are set.
 * The arrow wrappers look the mocks up only when called.
 */
const post = vi.fn()
const redirectTo = vi.fn(async () => true)
vi.mock('@/utils/request', () => ({ default: { post: (...a: unknown[]) => post(...a) } }))
vi.mock('@/utils/router', () => ({ default: { redirectTo: (...a: unknown[]) => redirectTo(...(a as [])) } }))

import { $mPayment, $mPaymentOto } from './services'
import { mallApi } from '@/api/mallApi'
import { o2oApi } from '@/api/o2oApi'
import { overlayState, showLoading, setStorageSync, useStorageBackend, memoryBackend } from '@/platform'
import { paymentSheetState, setShareServiceInstalled } from '@/platform/payment'
import { commonApi } from '@/api/commonApi'

// mockReset also drops the answer a test gave to post. redirectTo is only cleared, because its
// resolved true must survive: aliPay passes it on as its own result.
beforeEach(() => {
  post.mockReset()
  redirectTo.mockClear()
  useStorageBackend(memoryBackend())
  setShareServiceInstalled(false)
  overlayState.toast = null
})

describe('balance hand-offs', () => {
  it.each([
    ['balancePay', 5],
    ['walletPay', 7],
    ['redPacketPay', 8],
  ] as const)('%s posts pay type %i and opens the default success screen', async (op, type) => {
    post.mockResolvedValue({ code: 200, data: null })
    await $mPayment[op]('{"order_id":3,"password":"123456"}')
    expect(post).toHaveBeenCalledWith(mallApi.orderPay, { order_group: 'order', pay_type: type, trade_type: 'js', data: '{"order_id":3,"password":"123456"}' })
    expect(redirectTo).toHaveBeenCalledWith({ route: '/pages/user/money/success' })
  })

  // The service does not catch the error, so the paying screen receives the rejection, and the
  // redirect after the awaited post is never reached.
  it('a refused payment rejects and opens nothing', async () => {
    post.mockRejectedValue(new Error('支付密码错误'))
    await expect($mPayment.balancePay('{}', '/pages/user/money/success?type=&id=&order_id=1')).rejects.toThrow()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('a store balance payment opens the store success screen by default, with the order created', async () => {
    post.mockResolvedValue({ code: 200, data: { order_id: 4 } })
    await $mPaymentOto.balancePay({ merchant_id: 2, money: '10', password: '123456' })
    // The body is one JSON text compared as a string, so pay_type has to come first and the
    // caller's fields keep their order.
    expect(post).toHaveBeenCalledWith(o2oApi.o2opay, { data: '{"pay_type":5,"merchant_id":2,"money":"10","password":"123456"}' })
    expect(redirectTo).toHaveBeenCalledWith({ route: '/pages/o2oIndex/pay/success?order_id=4' })
  })

  // The second row's answer has no order_id, so the route is opened without a query rather than
  // with an empty id.
  it.each([
    ['balancePay', 5, { order_id: 9 }, '/pages/o2oIndex/pay/success?order_id=9'],
    ['walletPay', 7, {}, '/pages/o2oIndex/pay/success'],
  ] as const)('store %s sends pay type %i and opens %s', async (op, type, data, route) => {
    post.mockResolvedValue({ code: 200, data })
    // Loading is switched on first; otherwise the null check at the end would pass even if the
    // service never hid it.
    showLoading()
    await $mPaymentOto[op]({ merchant_id: '2', money: 1, password: '123456' }, '/pages/o2oIndex/pay/success')
    expect(JSON.parse(post.mock.calls[0][1].data).pay_type).toBe(type)
    expect(redirectTo).toHaveBeenCalledWith({ route })
    expect(overlayState.loading).toBeNull()
  })

  // The hiding happens in a finally block without a catch, so the caller still gets the rejection.
  it('a refused store payment rejects, opens nothing and hides the loading', async () => {
    post.mockRejectedValue(new Error('支付密码错误'))
    showLoading()
    await expect($mPaymentOto.walletPay({ merchant_id: '2', money: 1, password: '000000' })).rejects.toThrow()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(overlayState.loading).toBeNull()
  })
})

describe('cashier hand-off', () => {
  const route = '/pages/user/money/success?type=cart&id=0&order_id=8'

  it('opens the return screen with the cashier address and the "~" route, then hides the loading', async () => {
    post.mockResolvedValue({ code: 200, data: { lakala: { retCode: '000000', respData: { code: 'http://c.test/pay?code=z' } } } })
    showLoading()
    expect(await $mPaymentOto.aliPay({ order_id: 8, order_classify: 'normal', paymode: 'ALIPAY' }, route)).toBe(true)
    // The caller's own paymode is dropped and written anew, so the request holds it once.
    expect(post.mock.calls[0][1]).toEqual({ paymode: 'ALIPAY', order_id: 8, order_classify: 'normal' })
    expect(redirectTo).toHaveBeenCalledWith({ route: '/pages/aliAuth/aliAuth?href=http://c.test/pay?code=z&route=/pages/user/money/success?type=cart~id=0~order_id=8' })
    expect(overlayState.loading).toBeNull()
  })

  // Both conditions are needed for a redirect: the first row has an address but another retCode,
  // the second has '000000' but an empty address.
  it.each([
    [{ lakala: { retCode: '100001', retMsg: '渠道繁忙', respData: { code: 'http://c.test' } } }],
    [{ lakala: { retCode: '000000', retMsg: '渠道繁忙', respData: { code: '' } } }],
  ])('shows the provider message and stays when no address comes', async (data) => {
    post.mockResolvedValue({ code: 200, data })
    showLoading()
    expect(await $mPaymentOto.aliPay({ order_id: 8 }, route)).toBe(false)
    expect(overlayState.toast?.title).toBe('渠道繁忙')
    expect(redirectTo).not.toHaveBeenCalled()
    expect(overlayState.loading).toBeNull()
  })

  it.each([
    [{ code: 200, message: '商户未开通支付宝', data: { lakala: { retCode: '100001' } } }, '商户未开通支付宝'],
    [{ code: 200, message: '', data: null }, '支付失败'],
  ])('without the provider\'s message shows the answer\'s, or "支付失败"', async (answer, said) => {
    post.mockResolvedValue(answer)
    expect(await $mPaymentOto.aliPay({ order_id: 8 }, route)).toBe(false)
    expect(overlayState.toast?.title).toBe(said)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  // Unlike the store balance payments, aliPay swallows the error and resolves false, so callers
  // must look at the result instead of catching.
  it('absorbs a failed request and still hides the loading', async () => {
    post.mockRejectedValue(new Error('x'))
    showLoading()
    expect(await $mPaymentOto.aliPay({ order_id: 8 }, route)).toBe(false)
    expect(overlayState.loading).toBeNull()
  })
})

describe('creating a store order', () => {
  // Each answer arrives with code 200, so the request itself succeeded; it is the absent order_id
  // record that makes it a failure. The JSON text in the first row is not parsed.
  it.each([['{"order_id":7}'], [null], [{ order_sn: 'S7' }]])('an answer with %j is a failure: "支付失败", no callback', async (data) => {
    post.mockResolvedValue({ code: 200, message: 'ok', data })
    const callback = vi.fn()
    await $mPaymentOto.generateWxOrder({ merchant_id: '301', money: 9, password: '' }, callback)
    expect(callback).not.toHaveBeenCalled()
    expect(overlayState.toast?.title).toBe('支付失败')
  })

  it('hands the created order to the callback', async () => {
    post.mockResolvedValue({ code: 200, message: 'ok', data: { order_id: 7, order_sn: 'S7' } })
    const callback = vi.fn()
    await $mPaymentOto.generateAliOrder({ merchant_id: '301', money: 9, password: '' }, callback)
    expect(callback).toHaveBeenCalledWith({ order_id: 7, order_sn: 'S7' })
  })
})

describe('mini program launch', () => {
  it('without the messenger toasts and launches nothing', async () => {
    expect(await $mPaymentOto.weixinPay({ order_id: 1, order_classify: 'normal', code: '' })).toBe(false)
    expect(overlayState.toast?.title).toBe('当前环境不支持微信操作!')
  })

  it('with the messenger launches the released mini program with the token in its path', async () => {
    // No launches are given here; the list read below has to be filled by the launch itself.
    const sw: { weixin: boolean; launches?: { appId: string; path: string; miniProgramType: number }[] } = { weixin: true }
    ;(globalThis as Record<string, unknown>).__velmoraStandIn = sw
    setStorageSync('accessToken', 'T0K')
    try {
      expect(await $mPaymentOto.weixinPay({ order_id: 1, order_classify: 'normal', code: '' })).toBe(true)
      // The empty code field is missing from the path, since empty values are dropped from the pay
      // information.
      expect(sw.launches?.[0]).toMatchObject({
        path: 'pages/appPay/appPay?payInfo={"paymode":"WECHAT_MINI","order_id":1,"order_classify":"normal"}&token=T0K',
        miniProgramType: 0,
      })
    } finally {
      // Removed in finally, so a failed expectation cannot leave the messenger present for later
      // tests.
      delete (globalThis as Record<string, unknown>).__velmoraStandIn
    }
  })
})

describe('WeChat Pay and Alipay on the phone', () => {
  // the stand-in provider's report of a confirmed payment
  const report = vi.fn(async () => new Response('paid'))
  // Runs after the outer beforeEach, which does not touch report, so its earlier calls are cleared
  // here.
  beforeEach(() => {
    report.mockClear()
    vi.stubGlobal('fetch', report)
  })
  afterEach(() => vi.unstubAllGlobals())
  // The services do not wait for the member's answer, so there is no promise to await. The helper
  // waits for the sheet to appear, answers it, then yields five timer turns for the toast and
  // redirect to happen.
  const answer = async (paid: boolean) => {
    await vi.waitFor(() => expect(paymentSheetState.sheet).not.toBeNull())
    paymentSheetState.sheet?.answer(paid)
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
  }

  it('hands the JSON text of the WeChat parameters to the phone and opens the route once paid', async () => {
    post.mockResolvedValue({ code: 200, data: { config: { prepayid: 'p1' } } })
    await $mPayment.weixinPay('recharge', '{"money":"50"}', '/pages/user/account/account', 'ignored')
    expect(post).toHaveBeenCalledWith(commonApi.payCreate, { order_group: 'recharge', pay_type: 1, trade_type: 'app', data: '{"money":"50"}' })
    expect(paymentSheetState.sheet?.title).toBe('微信支付')
    // weixinPay has already resolved here, yet nothing may open before the member has paid.
    expect(redirectTo).not.toHaveBeenCalled()
    await answer(true)
    expect(overlayState.toast?.title).toBe('支付成功')
    expect(redirectTo).toHaveBeenCalledWith({ route: '/pages/user/account/account' })
    expect(report).toHaveBeenCalledWith('/stand-in/app-pay', expect.objectContaining({ body: JSON.stringify({ provider: 'wxpay', orderInfo: '{"prepayid":"p1"}' }) }))
  })

  it('a cancelled Alipay payment stays on the screen', async () => {
    // The signed string sits two levels deep, in config.config, and is passed on as it is, whereas
    // the WeChat parameters are turned into JSON text.
    post.mockResolvedValue({ code: 200, data: { config: { config: 'app_id=1&sign=x' } } })
    await $mPayment.aliPay('recharge', '{"money":"50"}', '/pages/user/account/account')
    expect(post.mock.calls[0][1]).toMatchObject({ pay_type: 2, trade_type: 'app' })
    await answer(false)
    expect(overlayState.toast?.title).toBe('支付已取消')
    // Cancelling rejects the phone's promise, which leads to the toast alone.
    expect(redirectTo).not.toHaveBeenCalled()
    expect(report).not.toHaveBeenCalled()
  })
})
