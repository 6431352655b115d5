// @vitest-environment node
// The stand-in's merchant applications, as signed requests: the seeded states, the checks of a
// send, pictures that must be on the image host, and the state a send leaves.
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../testClient.js'

/**
 * Two of the paths carry the /oriel-mart prefix and two do not. A settle-in is sent to `enter` but
 * read back from `details`, while `level` and `online` serve both the read and the send.
 */
const P = {
  level: '/oriel-mart/v1/member/member-level/level-apply',
  online: '/v1/member/member/enter-online',
  details: '/oriel-mart/v1/merchant/merchant/merchant-details',
  enter: '/v1/member/member/enter',
}

/**
 * The expectations count on a state that holds no earlier sends: one test stores an application
 * for member 2, and others expect that member to have none.
 */
const app = useStandIn('apply')
const { get, post } = app

const as = app.as
/**
 * Returns whatever the image store gives for the new picture, and the forms send that value. The
 * content is just the text "png", so these tests need a stored entry, not a real image.
 */
const stored = (name) => app.standIn.state.images.put(`images/merchant/banner/${name}.png`, Buffer.from('png'), 'image/png')
const memberRecord = (id) => app.standIn.state.db.members.find((m) => m.id === id)

function levelForm() {
  return {
    center_name: '星城服务中心',
    province_id: '430000',
    city_id: '430100',
    area_id: '430104',
    apply_name: '李拉',
    apply_mobile: '13800000002',
    license_pic: [stored('l')],
    shop_pic: [stored('s')],
  }
}

/**
 * Unlike the service-centre form, pictures are plain texts, not lists. The empty `license_other`
 * and the `tax_rate` of 0 are accepted values, since this form unchanged is answered with 200.
 */
function settledForm() {
  const pic = (n) => stored(n)
  return {
    title: '拉拉小馆', province_id: '430000', city_id: '430100', area_id: '430104', address_details: '麓山南路 1 号',
    longitude: '112.93', latitude: '28.22', classify_id: 1, tax_rate: 0, mobile: '073100000002',
    business_time_start: '09:00', business_time_end: '21:00', facade_img: pic('f'), store_img: pic('st'),
    license: pic('li'), license_other: '', operator: '李拉', telephone: '13800000002', telephone_urgency: '13900000002',
    idcard_type: 1, idcard: '430104199511021234', identity_front: pic('fr'), identity_back: pic('bk'),
    bank_name: '中国银行', open_bank_addr: '天元支行', bank_no: '6216610000000000123', bank_phone: '13800000002',
    bank_username: '李拉', certno: '430104199511021234',
  }
}

// these tests speak for member 2 unless they say otherwise
beforeEach(() => as(2))

// Each row brings its own reader because the answers differ in shape: the level answer nests the
// application in a further `data`, the other two give it directly. An empty list means no
// application. toEqual also tells the text '2' from the number 2, so the types in the table
// matter.
describe('seeded applications', () => {
  it.each([
    [2, P.level, (d) => d.data, []],
    [2101, P.level, (d) => d.data.apply_status, -1],
    [2102, P.level, (d) => d.data.apply_status, 0],
    [2, P.online, (d) => d, []],
    [2101, P.online, (d) => d.state, -1],
    [2102, P.online, (d) => d.state, 2],
    [2, P.details, (d) => d, []],
    [2101, P.details, (d) => [d.state, d.idcard_type, d.bank_no], [3, 2, '6222021234567890123']],
    [2102, P.details, (d) => d.state, '2'],
    [2103, P.details, (d) => d.state, 1],
  ])('member %i reads %s', async (memberId, path, read, expected) => {
    as(memberId)
    const answer = await get(path)
    // Checked before the reader runs, so a refused request fails on its code and not on a missing
    // property.
    expect(answer.code).toBe(200)
    expect(read(answer.data)).toEqual(expected)
  })

  it('serves the seeded pictures from the image host', async () => {
    as(2101)
    const { data } = await get(P.level)
    const res = await fetch(new URL(data.data.license_pic[0], app.standIn.url))
    expect(res.status).toBe(200)
  })
})

describe('sending an application', () => {
  it('puts a service-centre application under review, once', async () => {
    expect(await post(P.level, levelForm())).toMatchObject({ code: 200 })
    expect((await get(P.level)).data.data).toMatchObject({ apply_status: 0, center_name: '星城服务中心' })
    // The form is as valid as the first one, so only the application already under review can
    // cause this refusal.
    expect(await post(P.level, levelForm())).toMatchObject({ code: 422, message: '您的申请正在处理，请勿重复提交' })
  })

  it.each([
    ['a picture not on the image host', { license_pic: ['/images/nowhere.png'] }, '请上传经营证件照'],
    ['a picture elsewhere', { shop_pic: ['http://example.com/images/x.png'] }, '请上传经营环境照片'],
    ['a picture as a text', { shop_pic: '/images/x.png' }, '请上传经营环境照片'],
    ['two pictures in one list', { license_pic: ['/images/a.png', '/images/b.png'] }, '请上传经营证件照'],
    ['a local address', { license_pic: ['blob:http://127.0.0.1/x'] }, '请上传经营证件照'],
    ['no region', { area_id: '' }, '请选择所在区域'],
    ['a bad mobile', { apply_mobile: '123' }, '请输入正确的联系电话'],
  ])('refuses a service-centre application with %s', async (_case, change, message) => {
    // Each row replaces one field of an otherwise valid form, which ties the message to that
    // field.
    expect(await post(P.level, { ...levelForm(), ...change })).toMatchObject({ code: 422, message })
    // A refused send must store nothing, so the member still reads the empty list.
    expect((await get(P.level)).data.data).toEqual([])
  })

  // Member 2101 is seeded with `apply_status` -1, which does not block a new send as status 0
  // does.
  it('takes a rejected member\'s second application', async () => {
    as(2101)
    expect(await post(P.level, levelForm())).toMatchObject({ code: 200 })
  })

  it.each([
    ['an unknown category', { classify_id: 99 }, '请选择经营类目'],
    ['a closing time before the opening time', { business_time_start: '21:00', business_time_end: '09:00' }, '结束时间不能早于开始时间'],
    ['another merchant type', { merchant_type: 3 }, '请选择商家类型'],
  ])('refuses an online-merchant application with %s', async (_case, change, message) => {
    const form = {
      title: '拉拉好货', classify_id: 1, merchant_type: 2, province_id: '430000', city_id: '430100', area_id: '430104',
      contact_name: '李拉', contact_mobile: '13800000002', license_pic: stored('ol'), shop_pic: stored('os'),
      business_time_start: '09:00', business_time_end: '21:00',
    }
    expect(await post(P.online, { ...form, ...change })).toMatchObject({ code: 422, message })
    // Sending the unchanged form straight afterwards shows that the rest of it was valid and that
    // the refusal left no application behind to block it.
    expect(await post(P.online, form)).toMatchObject({ code: 200 })
    expect((await get(P.online)).data).toMatchObject({ state: 2, state_name: '审核中' })
  })

  it('puts a settle-in under review and gives the member a merchant id not yet approved', async () => {
    expect(await post(P.enter, settledForm())).toMatchObject({ code: 200 })
    expect((await get(P.details)).data).toMatchObject({ state: 2, title: '拉拉小馆', bank_no: '6216610000000000123' })
    // Read from the database record, where both values are texts. The id is given at the send, so
    // a merchant id alone does not mean an approved merchant; `is_merchant` tells that.
    expect(memberRecord(2)).toMatchObject({ merchant_id: '9002', is_merchant: '0' })
    expect(await post(P.enter, settledForm())).toMatchObject({ code: 422, message: '您的商户正在审核中，请勿重复提交' })
  })

  // Both members are refused for their seeded state, not for the form: 2102 is under review with
  // state 2, and 2103 has state 1, which gets a different message.
  it.each([
    [2102, '您的商户正在审核中，请勿重复提交'],
    [2103, '当前商户状态不能提交'],
  ])('refuses a settle-in from member %i', async (memberId, message) => {
    as(memberId)
    expect(await post(P.enter, settledForm())).toMatchObject({ code: 422, message })
  })

  // The permit may be left empty, but an address that is sent must be on the image host. For the
  // give-back, 101 is the first whole number past the upper limit.
  it.each([
    ['a permit not on the image host', { license_other: '/images/nowhere.png' }, '请上传经营许可证'],
    ['no back of the identity card', { identity_back: '' }, '请上传身份证反面'],
    ['a give-back above 100', { tax_rate: 101 }, '让利点须为0到100的整数'],
    ['a longitude out of range', { longitude: '200' }, '请输入经度'],
  ])('refuses a settle-in with %s', async (_case, change, message) => {
    expect(await post(P.enter, { ...settledForm(), ...change })).toMatchObject({ code: 422, message })
    // '0' stands for no merchant id, so a refused settle-in must not hand one out.
    expect(memberRecord(2).merchant_id).toBe('0')
  })

  it('keeps a resubmitting member\'s merchant id', async () => {
    as(2101)
    expect(await post(P.enter, settledForm())).toMatchObject({ code: 200 })
    // The seeded id 9101 stays and no new one is given; the member remains unapproved after
    // sending again.
    expect(memberRecord(2101)).toMatchObject({ merchant_id: '9101', is_merchant: '0' })
  })
})
