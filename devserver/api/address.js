// Delivery addresses of the signed-in member: list (10 to a page), one address, create, update,
// delete and the default. The region text is derived from the three region codes.
import { areaList } from '@vant/area-data'
import { apiError } from '../envelope.js'
import { memberRows, text } from './_memberRows.js'

const rows = memberRows('addresses', '收货地址不存在')
const { mine, find } = rows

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
  return rows.lookup(db, member, id)
}

const crud = rows.handlers({ formOf, build: address })

export const handlers = {
  addressList: crud.list,
  addressDetail: crud.detail,
  addressCreate: crud.create,
  addressUpdate: crud.update,
  addressDelete: crud.remove,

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
