// Province, city and district codes of the national standard: the code a picker starts on, and the
// names that a picked set of codes reads as.
import { areaList } from '@vant/area-data'

export interface RegionIds {
  province_id: string
  city_id: string
  area_id: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** The most precise known code of a record (district, else city, else province), or '' for none. */
export function presetCode(record: Partial<Record<keyof RegionIds, unknown>> | null | undefined): string {
  const r = record ?? {}
  if (areaList.county_list[text(r.area_id)]) return text(r.area_id)
  if (areaList.city_list[text(r.city_id)]) return text(r.city_id)
  if (areaList.province_list[text(r.province_id)]) return text(r.province_id)
  return ''
}

/** "湖南省 长沙市 芙蓉区" for the three ids; unknown ids are left out. */
export function regionText(ids: Partial<Record<keyof RegionIds, unknown>> | null | undefined): string {
  const r = ids ?? {}
  return [areaList.province_list[text(r.province_id)], areaList.city_list[text(r.city_id)], areaList.county_list[text(r.area_id)]]
    .filter(Boolean)
    .join(' ')
}

/** The ids of a district code, as the forms keep them. */
export function idsOfCodes(codes: string[]): RegionIds {
  return { province_id: codes[0] ?? '', city_id: codes[1] ?? '', area_id: codes[2] ?? '' }
}
