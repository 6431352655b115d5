/*
 * Covers checkout from the hand-over text to the fields of the order. A preview supplies the lines
 * and the delivery choices, and the submit state built on those choices gives either one toast or
 * the create fields. The submit cases start from one state that passes every check and override
 * only what they test, so a new required field belongs in that shared state.
 */
import { describe, expect, it } from 'vitest'
import { deliveryChoices, parseHandover, pickupLabel, previewLines, submitFields, type SubmitState } from './checkoutRules'

describe('checkout hand-over', () => {
  // Only the outer JSON is parsed: the inner data stays text, as the expected string with its
  // quotes shows. A missing or empty sgid becomes 0. The text null parses to an empty value and
  // counts as an empty record, whereas a list is refused.
  it.each([
    ['a cart selection without sgid', '{"type":"cart","data":"12,15"}', { type: 'cart', data: '12,15', sgid: 0 }],
    ['buy now with JSON inside JSON', '{"type":"buy_now","data":"{\\"sku_id\\":301,\\"num\\":2}","sgid":""}', { type: 'buy_now', data: '{"sku_id":301,"num":2}', sgid: 0 }],
    ['an empty JSON value', 'null', { sgid: 0 }],
    ['no query at all', undefined, null],
    ['text that is not JSON', '{type:cart', null],
    ['JSON that is not a record', '[1,2]', null],
  ])('%s', (_name, raw, want) => {
    expect(parseHandover(raw)).toEqual(want)
  })
})

describe('preview lines', () => {
  // A list such as [1] is no record and is dropped along with null and plain text; products that
  // are not a list give no lines instead of an error.
  it.each([
    [{ products: [null, { product_id: 3 }, 'x', [1]] }, [{ product_id: 3 }]],
    [{ products: 'x' }, []],
    [{}, []],
  ])('draws only the records of %j', (preview, lines) => {
    expect(previewLines(preview)).toEqual(lines)
  })
})

describe('delivery choices', () => {
  const pickup = (list: unknown[]) => ({ buyer_self_lifting: '1', list })

  it('offers courier then pickup, with labelled companies and points', () => {
    const c = deliveryChoices({
      is_open_logistics: '1',
      company: [{ id: 1, title: '顺丰速运' }],
      pickup_point_config: pickup([{ id: 51, contact: '李', name: '岳麓', address: '麓山路' }]),
    })
    expect(c.types).toEqual([{ label: '物流配送', value: 1 }, { label: '买家自提', value: 2 }])
    // Each row carries the server's own fields, such as title, beside label and value, so a
    // partial match is used here.
    expect(c.companies[0]).toMatchObject({ label: '顺丰速运', value: 1 })
    expect(c.pickupPoints[0]).toMatchObject({ label: '李 - 岳麓 - 麓山路', value: 51 })
  })

  it('offers nothing when neither is open, and drops the points without pickup', () => {
    // The config still lists a point, but the closed pickup switch must keep it out; otherwise a
    // point could be picked with no pickup type to go with it.
    const c = deliveryChoices({ is_open_logistics: '0', pickup_point_config: { buyer_self_lifting: '0', list: [{ id: 1 }] } })
    expect(c.types).toEqual([])
    expect(c.pickupPoints).toEqual([])
  })

  it('names a pickup point without contact and name', () => {
    expect(pickupLabel({ address: '五一大道' })).toBe('无名 - 未知 - 五一大道')
  })
})

describe('submit', () => {
  // Company 2 and pickup point 51 are both set on purpose: the delivery type decides which one is
  // sent, and the cases below would show the other leaking in.
  const ready: SubmitState = {
    agreement: true,
    preview: { close_all_logistics: '0', invoice: { list: ['商品明细', '办公用品'] } },
    shippingTypes: [{ label: '物流配送', value: 1 }, { label: '买家自提', value: 2 }],
    currentShippingType: { value: 1 },
    currentCompany: { value: 2 },
    currentPickupPoint: { value: 51 },
    addressData: { id: 11 },
    couponItem: { id: 41 },
    invoiceItem: {},
    invoiceContent: undefined,
    buyerMessage: '',
    promoCode: undefined,
    usePoint: 0,
  }

  // The first row breaks several rules at once, so its toast proves that the agreement is checked
  // first. The address check applies to courier orders only and comes after some fields are
  // already collected, yet the result must hold the toast alone.
  it.each([
    ['the agreement first', { agreement: false, shippingTypes: [], addressData: {} }, '请勾选确认地址无误'],
    ['closed delivery even with types on offer', { preview: { close_all_logistics: '1' } }, '物流配送暂未开启，请联系客服'],
    ['no delivery type', { shippingTypes: [] }, '请联系客服开启物流配送'],
    ['a courier order without an address', { addressData: {} }, '请选择收货地址'],
  ] as const)('stops on %s', (_name, over, toast) => {
    expect(submitFields({ ...ready, ...over } as SubmitState)).toEqual({ toast })
  })

  it('sends a courier order with its company, address, coupon and the first invoice content', () => {
    // No invoice content was chosen, so the first of the preview's list, 商品明细, is sent. pickup_id
    // stays out although a point is set.
    expect(submitFields({ ...ready, invoiceItem: { id: 21, type: 1 }, usePoint: 120, promoCode: 'VM1' } as SubmitState)).toEqual({
      fields: {
        buyer_message: '',
        promo_code: 'VM1',
        coupon_id: 41,
        invoice_id: 21,
        invoice_content: '商品明细',
        company_id: 2,
        address_id: 11,
        shipping_type: 1,
        use_point: 120,
      },
    })
  })

  it('sends a pickup order without an address', () => {
    const r = submitFields({ ...ready, currentShippingType: { value: 2 }, addressData: {}, couponItem: {}, invoiceContent: '办公用品' })
    // Without an invoice id the chosen content 办公用品 is not sent either. The company is left out
    // for pickup, 0 points are omitted, and the buyer's message goes even when empty.
    expect(r).toEqual({ fields: { buyer_message: '', shipping_type: 2, pickup_id: 51 } })
  })
})
