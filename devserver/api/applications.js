// The member's merchant applications: the service-centre authorization (`levelApply`), the
// online-goods merchant (`memberEnterOnlineApi`) and the local-merchant settle-in
// (`merchantDetails` to read, `memberEnterApi` to send). The server keeps one of each per member,
// seeded as a table of member × form × state in `db.applications.<form>.<memberId>`; another
// member's state is one `POST /__stand-in/state` away. A send is checked field by field, its
// pictures must be files of the image host, and it is refused while the application's state
// forbids it; a sent application is under review.
import { apiError } from '../envelope.js'
import { IMAGE_PREFIX } from '../images.js'
import { hostedPicture, putHostedPictures } from './_hostedPictures.js'

/**
 * Numbers and strings come out alike, so a state of -1 and one of '-1' compare equal after this; a
 * missing value gives ''.
 */
const text = (v) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Calling this only registers the drawing and returns its address; the file reaches the image host
 * when `putHostedPictures` runs.
 */
const picture = (key, label, hue) => hostedPicture(`merchant/${key}.svg`, label, hue, 300, 220)

/** The seeded applications: form → member id → record. */
function seededApplications() {
  // These codes are strings, while the `levelApply` record of 2102 holds numbers: clients meet
  // both forms, and checks have to go through `text`.
  const region = { province_id: '430000', city_id: '430100', area_id: '430104' }
  return {
    levelApply: {
      // rejected with a remark
      2101: {
        apply_status: -1,
        apply_status_name: '审核驳回',
        remake: '经营证件照不清晰 <请重拍>',
        center_name: '岳麓服务中心',
        ...region,
        apply_name: '钱驳回',
        apply_mobile: '13800002101',
        license_pic: [picture('level-licence-2101', '证件照', 20)],
        shop_pic: [picture('level-shop-2101', '经营环境', 80)],
      },
      // under review: state 0 sends nothing
      2102: {
        apply_status: 0,
        apply_status_name: '审核中',
        remake: '',
        center_name: '芙蓉服务中心',
        province_id: 430000,
        city_id: 430100,
        area_id: 430102,
        apply_name: '孙审核',
        apply_mobile: '13800002102',
        license_pic: [picture('level-licence-2102', '证件照', 140)],
        shop_pic: [picture('level-shop-2102', '经营环境', 200)],
      },
      2103: {
        apply_status: 1,
        apply_status_name: '已通过',
        remake: '',
        center_name: '天心服务中心',
        ...region,
        apply_name: '周通过',
        apply_mobile: '13800002103',
        license_pic: [picture('level-licence-2103', '证件照', 260)],
        shop_pic: [picture('level-shop-2103', '经营环境', 320)],
      },
    },
    enterOnline: {
      2101: {
        state: -1,
        state_name: '审核驳回',
        remake: '店铺照片与名称不符',
        title: '墨香书店',
        classify_id: 99,
        merchant_type: 2,
        ...region,
        contact_name: '钱驳回',
        contact_mobile: '13800002101',
        license_pic: picture('online-licence-2101', '证件照', 30),
        shop_pic: picture('online-shop-2101', '店铺', 90),
        business_time_start: '09:00',
        business_time_end: '21:00',
      },
      2102: {
        state: 2,
        state_name: '审核中',
        remake: '',
        title: '湘绣小铺',
        classify_id: '3',
        merchant_type: '1',
        ...region,
        contact_name: '孙审核',
        contact_mobile: '13800002102',
        license_pic: picture('online-licence-2102', '证件照', 150),
        shop_pic: picture('online-shop-2102', '店铺', 210),
        business_time_start: '08:30',
        business_time_end: '22:00',
      },
    },
    settled: {
      // to be resubmitted, with the reason, an "other" card type and whole numbers
      2101: {
        ...settledRecord(2101, { idcard_type: 2, idcard: 'E12345678', certno: '430104199001011234', bank_no: '6222021234567890123' }),
        state: 3,
        close_info: '门脸照与营业执照名称不一致 <b>请核对</b>',
      },
      2102: { ...settledRecord(2102, {}), state: '2', close_info: '' },
      2103: { ...settledRecord(2103, {}), state: 1, close_info: '' },
    },
  }
}

/**
 * A complete settle-in record without `state` and `close_info`, which the callers add. The id is
 * part of each picture key, so two members' drawings never overwrite each other; `overrides` comes
 * last and wins.
 */
function settledRecord(id, overrides) {
  return {
    title: `湘味小馆${id}`,
    province_id: '430000',
    city_id: '430100',
    area_id: '430104',
    address_details: '岳麓区麓山南路 88 号',
    longitude: '112.938814',
    latitude: '28.228209',
    classify_id: 1,
    tax_rate: 5,
    mobile: '073188880000',
    business_time_start: '09:00',
    business_time_end: '22:00',
    facade_img: picture(`settled-facade-${id}`, '门脸照', 40),
    store_img: picture(`settled-store-${id}`, '店内照', 100),
    license: picture(`settled-licence-${id}`, '营业执照', 160),
    license_other: '',
    operator: '钱经营',
    telephone: '13800002101',
    telephone_urgency: '13900002101',
    idcard_type: 1,
    idcard: '430104199001015678',
    identity_front: picture(`settled-front-${id}`, '身份证正面', 220),
    identity_back: picture(`settled-back-${id}`, '身份证反面', 280),
    bank_name: '中国工商银行',
    open_bank_addr: '长沙岳麓支行',
    bank_no: '6222020000000000123',
    bank_phone: '13800002101',
    bank_username: '钱经营',
    certno: '430104199001015678',
    ...overrides,
  }
}

/**
 * Builds new records on every call, so changes made to an earlier state do not carry over; the
 * pictures are registered again under the same keys.
 */
export function seed() {
  return { applications: seededApplications() }
}

/**
 * Answers the stored record itself, not a copy, or null when the member has none for this form.
 * Handlers clone it before sending it out.
 */
const mine = (db, form, member) => (db.applications ??= {})[form]?.[member.id] ?? null

/**
 * Replaces the whole record, so nothing of a rejected application survives unless the new record
 * carries it; missing containers are made on the way.
 */
function keep(db, form, member, record) {
  const forms = (db.applications ??= {})
  ;(forms[form] ??= {})[member.id] = record
}

/** Whether `url` is a picture of this server's image host (a path, or an address on this origin). */
function onImageHost(images, origin, url) {
  if (typeof url !== 'string' || !url.trim()) return false
  let parsed
  try {
    // A path is resolved against this server's origin, while a full address keeps its own, so the
    // origin comparison below covers both. An address starting with "//" takes another host and
    // fails there.
    parsed = new URL(url.trim(), origin)
  } catch {
    return false
  }
  // A query string is refused too, so what remains after the prefix is the picture's key alone.
  if (parsed.origin !== new URL(origin).origin || !parsed.pathname.startsWith(IMAGE_PREFIX) || parsed.search) return false
  let key
  try {
    // The parsed path is percent-encoded while the host is asked by plain key; a broken sequence
    // such as "%E0%" makes the decoder throw, which counts as no picture.
    key = decodeURIComponent(parsed.pathname.slice(IMAGE_PREFIX.length))
  } catch {
    return false
  }
  // A seeded address passes only once its file has been put on the host. The reads in this module
  // do that; the sends do not.
  return images.has(key)
}

/**
 * Throws at the first failed condition, so the order of the calls in a handler decides which
 * message the client sees when several fields are wrong.
 */
function need(condition, message) {
  if (!condition) throw apiError(422, message)
}

const MOBILE = /^1\d{10}$/
const REGION_CODE = /^\d{6}$/
/**
 * Hours need two digits, so "9:00" is refused; the fixed width is what lets two times be compared
 * as text.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/**
 * Tests the form of the three codes, as numbers or as strings, without looking them up or checking
 * that they belong together.
 */
function checkRegion(fields) {
  need(['province_id', 'city_id', 'area_id'].every((k) => REGION_CODE.test(text(fields[k]))), '请选择所在区域')
}

/** A picture field holding one address on the image host. */
function checkPicture(ctx, value, message) {
  need(onImageHost(ctx.images, ctx.origin, value), message)
}

/** A picture list holding exactly one address on the image host. */
function checkPictureList(ctx, value, message) {
  // `need` throws before the next line runs, so `value[0]` is read only from a list of one.
  need(Array.isArray(value) && value.length === 1, message)
  checkPicture(ctx, value[0], message)
}

/**
 * Copies just the listed names, so a client cannot set its own state or remark; an absent or null
 * field is stored as ''. Values are kept as sent, though the checks look at trimmed text.
 */
function pick(fields, names) {
  return Object.fromEntries(names.map((k) => [k, fields[k] ?? '']))
}

const LEVEL_FIELDS = ['center_name', 'province_id', 'city_id', 'area_id', 'apply_name', 'apply_mobile', 'license_pic', 'shop_pic']

/**
 * Reads on GET and sends on any other method the handler table lets through. Its read wraps the
 * record in a further `data` key, unlike the other two forms, and all three answer an empty list
 * when there is none.
 */
function levelApply(ctx) {
  const { db, member, fields } = ctx
  const current = mine(db, 'levelApply', member)
  if (ctx.method === 'GET') {
    putHostedPictures(ctx.images)
    return { data: current ? structuredClone(current) : [] }
  }
  // Only a member with no application or a rejected one gets past this; 0, 1 and even a record
  // without a status are refused.
  if (current && text(current.apply_status) !== '-1') throw apiError(422, '您的申请正在处理，请勿重复提交')
  need(text(fields.center_name), '请输入名称')
  checkRegion(fields)
  need(text(fields.apply_name), '请输入申请人名称')
  need(MOBILE.test(text(fields.apply_mobile)), '请输入正确的联系电话')
  checkPictureList(ctx, fields.license_pic, '请上传经营证件照')
  checkPictureList(ctx, fields.shop_pic, '请上传经营环境照片')
  // Status 0 makes the next send fail the check above until the state is changed, and the old
  // rejection remark is cleared.
  keep(db, 'levelApply', member, { ...pick(fields, LEVEL_FIELDS), apply_status: 0, apply_status_name: '审核中', remake: '' })
  return []
}

const ONLINE_FIELDS = [
  'title', 'classify_id', 'merchant_type', 'province_id', 'city_id', 'area_id', 'contact_name', 'contact_mobile',
  'shop_pic', 'license_pic', 'business_time_start', 'business_time_end',
]

/**
 * Both sides are compared as text, so 3 and '3' match; with no categories in the data every id is
 * refused.
 */
const knownCategory = (db, id) => (db.o2oClassify ?? []).some((c) => String(c.classify_id) === text(id))

function enterOnline(ctx) {
  const { db, member, fields } = ctx
  const current = mine(db, 'enterOnline', member)
  if (ctx.method === 'GET') {
    putHostedPictures(ctx.images)
    return current ? structuredClone(current) : []
  }
  // The gate works as in `levelApply`, but the field is `state` and under review is 2 here, not 0.
  if (current && text(current.state) !== '-1') throw apiError(422, '您的申请正在处理，请勿重复提交')
  need(text(fields.title), '请输入商家名称')
  need(knownCategory(db, fields.classify_id), '请选择经营类目')
  need(['1', '2'].includes(text(fields.merchant_type)), '请选择商家类型')
  checkRegion(fields)
  const start = text(fields.business_time_start)
  const end = text(fields.business_time_end)
  need(TIME.test(start) && TIME.test(end), '请选择营业时间')
  // Text order equals time order for "HH:MM". "09:00" to "21:00" passes and equal times pass,
  // while hours running past midnight, such as "22:00" to "02:00", are refused.
  need(end >= start, '结束时间不能早于开始时间')
  need(text(fields.contact_name), '请输入联系人')
  need(MOBILE.test(text(fields.contact_mobile)), '请输入正确的联系电话')
  // Each picture is a single address in this form, whereas `levelApply` takes lists of one.
  checkPicture(ctx, fields.license_pic, '请上传经营证件照')
  checkPicture(ctx, fields.shop_pic, '请上传商家店铺照片')
  keep(db, 'enterOnline', member, { ...pick(fields, ONLINE_FIELDS), state: 2, state_name: '审核中', remake: '' })
  return []
}

/**
 * What a send may store; `state` and `close_info` are left out because the handler sets them
 * itself.
 */
const SETTLED_FIELDS = [
  'title', 'province_id', 'city_id', 'area_id', 'address_details', 'longitude', 'latitude', 'classify_id', 'tax_rate',
  'mobile', 'business_time_start', 'business_time_end', 'facade_img', 'store_img', 'license', 'license_other',
  'operator', 'telephone', 'telephone_urgency', 'idcard_type', 'idcard', 'identity_front', 'identity_back',
  'bank_name', 'open_bank_addr', 'bank_no', 'bank_phone', 'bank_username', 'certno',
]

/**
 * These fields need only be non-blank. They are checked in this order and before all others, so
 * the first blank one gives the message.
 */
const SETTLED_TEXTS = [
  ['title', '请输入门店名称'],
  ['address_details', '请输入详细地址'],
  ['mobile', '请输入店铺联系电话'],
  ['operator', '请输入经营者姓名'],
  ['telephone', '请输入经营者联系电话'],
  ['telephone_urgency', '请输入经营者紧急联系电话'],
  ['idcard', '请输入证件号码'],
  ['certno', '请输入身份证号'],
  ['bank_username', '请输入银行卡用户名'],
  ['open_bank_addr', '请输入开户支行'],
  ['bank_name', '请输入银行名称'],
]

/**
 * The blank test is needed because Number('') is 0, which would pass as a valid coordinate. Both
 * limits are included.
 */
function inRange(value, min, max) {
  const n = Number(text(value))
  return text(value) !== '' && Number.isFinite(n) && n >= min && n <= max
}

function memberEnter(ctx) {
  const { db, member, fields } = ctx
  const current = mine(db, 'settled', member)
  // Here the blocking states are listed, so any other one, such as the seeded 3 with its reason
  // for resubmission, lets the member send again, as does having no record.
  if (current && ['0', '1', '2'].includes(text(current.state))) {
    throw apiError(422, text(current.state) === '2' ? '您的商户正在审核中，请勿重复提交' : '当前商户状态不能提交')
  }
  for (const [name, message] of SETTLED_TEXTS) need(text(fields[name]), message)
  need(knownCategory(db, fields.classify_id), '请选择经营类目')
  need(TIME.test(text(fields.business_time_start)) && TIME.test(text(fields.business_time_end)), '请选择营业时间')
  checkRegion(fields)
  need(inRange(fields.longitude, -180, 180), '请输入经度')
  need(inRange(fields.latitude, -90, 90), '请输入纬度')
  need(['1', '2'].includes(text(fields.idcard_type)), '请选择证件类型')
  // Checked as text because 19 digits exceed what a number holds exactly; a card number should
  // stay a string throughout.
  need(/^\d{12,19}$/.test(text(fields.bank_no)), '请输入正确的银行卡号')
  need(MOBILE.test(text(fields.bank_phone)), '请输入正确的银行预留手机号')
  // Optional, but when given it must be digits from 0 to 100, so "5.5" and "-1" are refused.
  if (text(fields.tax_rate) !== '') need(/^\d+$/.test(text(fields.tax_rate)) && Number(fields.tax_rate) <= 100, '让利点须为0到100的整数')
  checkPicture(ctx, fields.license, '请上传营业执照')
  checkPicture(ctx, fields.identity_front, '请上传身份证正面')
  checkPicture(ctx, fields.identity_back, '请上传身份证反面')
  checkPicture(ctx, fields.facade_img, '请上传门面照')
  checkPicture(ctx, fields.store_img, '请上传店内照')
  if (text(fields.license_other) !== '') checkPicture(ctx, fields.license_other, '请上传经营许可证')
  keep(db, 'settled', member, { ...pick(fields, SETTLED_FIELDS), state: 2, close_info: '' })
  // The change has to land on the stored member to last; the request's own member object is the
  // fallback when no row has its id.
  const record = (db.members ?? []).find((m) => m.id === member.id) ?? member
  // Gives an id only where there is no positive one, a missing value included, so a resubmission
  // keeps the first. Member 2101 gets 9000 + 2101 = "11101".
  if (!(Number(record.merchant_id) > 0)) record.merchant_id = String(9000 + Number(member.id))
  // Runs on every accepted send, so a flag set earlier goes back to '0' while the new application
  // is under review.
  record.is_merchant = '0'
  return []
}

export const handlers = {
  levelApply: { auth: true, method: ['GET', 'POST'], handle: levelApply },
  memberEnterOnlineApi: { auth: true, method: ['GET', 'POST'], handle: enterOnline },
  merchantDetails: {
    auth: true,
    method: 'GET',
    // Reads the same 'settled' record that `memberEnter` writes, whatever its state, and answers a
    // copy so that the stored one stays unchanged.
    handle(ctx) {
      putHostedPictures(ctx.images)
      const current = mine(ctx.db, 'settled', ctx.member)
      return current ? structuredClone(current) : []
    },
  },
  memberEnterApi: { auth: true, method: 'POST', handle: memberEnter },
}
