// Delivery addresses of the signed-in member: list (10 to a page), one address, create, update,
// delete and the default. The region text is derived from the three region codes.
import { areaList } from '@vant/area-data'
import { apiError } from '../envelope.js'

const PAGE_SIZE = 10

function address(overrides) {
  return {
    id: 0,
    member_id: 0,
    realname: '',
    mobile: '',
    province_id: '',
    city_id: '',
    area_id: '',
    address_name: '',
    address_details: '',
    is_default: '0',
    ...overrides,
  }
}

export function seed() {
  return {
    addresses: [
      address({
        id: 11,
        member_id: 1,
        realname: '王墨',
        mobile: '13800000001',
        province_id: '430000',
        city_id: '430100',
        area_id: '430104',
        address_name: '湖南省 长沙市 岳麓区',
        address_details: '麓山南路 8 号',
        is_default: '1',
      }),
      address({
        id: 12,
        member_id: 1,
        realname: '王砚',
        mobile: '13900000012',
        province_id: '440000',
        city_id: '440300',
        area_id: '440305',
        address_name: '广东省 深圳市 南山区',
        address_details: '科技园南区 2 栋 301',
      }),
    ],
  }
}

/** "湖南省 长沙市 岳麓区" from the three codes; '' when any of them is unknown. */
export function regionName(provinceId, cityId, areaId) {
  const names = [
    areaList.province_list[provinceId],
    areaList.city_list[cityId],
    areaList.county_list[areaId],
  ]
  return names.every(Boolean) ? names.join(' ') : ''
}

function mine(db, member) {
  return (db.addresses ??= []).filter((a) => a.member_id === member.id)
}

function find(db, member, id) {
  const found = mine(db, member).find((a) => String(a.id) === String(id ?? ''))
  if (!found) throw apiError(422, '收货地址不存在')
  return found
}

function text(v) {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** The fields of a create or update, checked as the shop server checks them. */
function formOf(fields) {
  const form = {
    realname: text(fields.realname),
    mobile: text(fields.mobile),
    province_id: text(fields.province_id),
    city_id: text(fields.city_id),
    area_id: text(fields.area_id),
    address_details: text(fields.address_details),
    is_default: Number.parseInt(text(fields.is_default), 10) === 1 ? '1' : '0',
  }
  if (!form.realname) throw apiError(422, '收货人不能为空')
  if (!/^1\d{10}$/.test(form.mobile)) throw apiError(422, '手机号码格式不正确')
  form.address_name = regionName(form.province_id, form.city_id, form.area_id)
  if (!form.address_name) throw apiError(422, '请选择所在地区')
  if (!form.address_details) throw apiError(422, '详细地址不能为空')
  return form
}

function makeDefault(db, member, chosen) {
  for (const a of mine(db, member)) a.is_default = a === chosen ? '1' : '0'
}

/** The member's default address, else the first one, else null. */
export function defaultAddress(db, member) {
  const list = mine(db, member)
  return list.find((a) => a.is_default === '1') ?? list[0] ?? null
}

export function findAddress(db, member, id) {
  return mine(db, member).find((a) => String(a.id) === String(id ?? '')) ?? null
}

export const handlers = {
  addressList: {
    auth: true,
    method: 'GET',
    handle({ db, member, fields }) {
      const page = Math.max(1, Number.parseInt(fields.page, 10) || 1)
      const list = [...mine(db, member)].sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.id - a.id)
      return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    },
  },

  addressDetail: {
    auth: true,
    method: 'GET',
    handle: ({ db, member, fields }) => find(db, member, fields.id),
  },

  addressCreate: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      const form = formOf(fields)
      const list = (db.addresses ??= [])
      const id = list.reduce((m, a) => Math.max(m, Number(a.id) || 0), 100) + 1
      const created = address({ ...form, id, member_id: member.id })
      list.push(created)
      if (form.is_default === '1') makeDefault(db, member, created)
      return created
    },
  },

  addressUpdate: {
    auth: true,
    method: 'PUT',
    handle({ db, member, fields, pathQuery }) {
      const found = find(db, member, pathQuery.id)
      Object.assign(found, formOf(fields))
      if (found.is_default === '1') makeDefault(db, member, found)
      return found
    },
  },

  addressDelete: {
    auth: true,
    method: 'DELETE',
    handle({ db, member, pathQuery }) {
      const found = find(db, member, pathQuery.id)
      db.addresses = db.addresses.filter((a) => a !== found)
      return null
    },
  },

  addressDefault: {
    auth: true,
    method: 'PUT',
    handle({ db, member, pathQuery }) {
      const found = find(db, member, pathQuery.id)
      makeDefault(db, member, found)
      return found
    },
  },
}
