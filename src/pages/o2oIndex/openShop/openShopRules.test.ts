/*
 * Checks that the merchant id alone decides whether the member counts as an applicant, and that
 * `is_merchant` then chooses between the two applicant texts.
 */
import { describe, expect, it } from 'vitest'
import { footerList, hasMerchantId, introButtonText } from './openShopRules'

describe('the introduction by the member record', () => {
  const NEXT = '准备好了，进入下一步'
  const MINE = '查看我的商户信息'
  const REVIEW = '您的商户正在审核中，查看商户信息'
  // Marks the rows whose record must lack the `merchant_id` key altogether, as distinct from
  // holding 0 or empty text.
  const MISSING = Symbol('missing')

  // Without a usable id, `is_merchant` is ignored: even '1' gives the next-step text. With id 12,
  // '1' and 1 read alike, and '0' means under review.
  it.each([
    [12, '1', true, MINE],
    [12, 1, true, MINE],
    [12, '0', true, REVIEW],
    ['12', '1', true, MINE],
    ['12', 1, true, MINE],
    ['12', '0', true, REVIEW],
    [0, '1', false, NEXT],
    [0, 1, false, NEXT],
    [0, '0', false, NEXT],
    ['', '1', false, NEXT],
    ['', 1, false, NEXT],
    ['', '0', false, NEXT],
    [MISSING, '1', false, NEXT],
    [MISSING, 1, false, NEXT],
    [MISSING, '0', false, NEXT],
  ])('merchant_id %j, is_merchant %j: ticked %j, "%s"', (merchant_id, is_merchant, ticked, text) => {
    const member = merchant_id === MISSING ? { is_merchant } : { merchant_id, is_merchant }
    expect(hasMerchantId(member)).toBe(ticked)
    expect(introButtonText(member)).toBe(text)
  })

  it('reads no record as no merchant', () => {
    expect(introButtonText(null)).toBe('准备好了，进入下一步')
  })

  it('lists six photo tips in order', () => {
    expect(footerList.map((t) => [t.num, t.name])).toEqual([
      [1, '门脸照片'], [2, '店内环境照片'], [3, '经营者身份证人像照片'], [4, '经营者身份证国徽照片'], [5, '营业执照'], [6, '许可证'],
    ])
  })
})
