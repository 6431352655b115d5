// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BEIJING, CHANGSHA, distanceKm, listStores, seed } from './o2o.js'

const stores = () => seed().o2oStores
const at = (p) => ({ m_longitude: String(p.lng), m_latitude: String(p.lat) })
const city = (p) => ({ longitude: String(p.lng), latitude: String(p.lat) })

describe('stand-in store list', () => {
  it('measures great-circle kilometres', () => {
    expect(distanceKm({ lat: 0, lng: 0 }, { lat: 1, lng: 0 }).toFixed(2)).toBe('111.20')
    expect(distanceKm({ lat: 60, lng: 0 }, { lat: 60, lng: 1 }).toFixed(2)).toBe('55.60')
  })

  it('gives the distance from the member with two decimals, and none without a point', () => {
    const [first] = listStores(stores(), { type: 'nearly', ...at(CHANGSHA) })
    expect(first.company_name).toBe('湘味&小馆')
    expect(first.nearly).toMatch(/^\d+\.\d{2}$/)
    expect(listStores(stores(), { type: 'recommend' }).some((r) => 'nearly' in r)).toBe(false)
  })

  it.each([
    ['recommend', (rows) => rows.map((r) => r.merchant_id), (ids) => expect(ids).toEqual([...ids].sort((a, b) => a - b))],
    ['nearly', (rows) => rows.map((r) => Number(r.nearly)), (d) => expect(d).toEqual([...d].sort((a, b) => a - b))],
    ['num', (rows) => rows.map((r) => Number(r.num ?? 0)), (n) => expect(n).toEqual([...n].sort((a, b) => b - a))],
    ['tax_rate', (rows) => rows.map((r) => Number(r.tax_rate)), (n) => expect(n).toEqual([...n].sort((a, b) => b - a))],
  ])('orders by %s', (type, pick, check) => {
    const rows = listStores(stores(), { type, ...at(CHANGSHA) })
    expect(rows).toHaveLength(17)
    check(pick(rows))
  })

  it('filters by category, label, name and a city with its surroundings', () => {
    expect(listStores(stores(), { classify_id: '6' })).toEqual([])
    expect(listStores(stores(), { label_id: '2' }).every((r) => r.label_name === '品牌店')).toBe(true)
    expect(listStores(stores(), { name: '&' }).map((r) => r.company_name)).toEqual(['湘味&小馆'])
    expect(listStores(stores(), city(BEIJING)).map((r) => r.company_name)).toEqual(['王府井烤鸭', '三里屯酒店'])
    expect(listStores(stores(), { ...city(CHANGSHA), classify_id: '1' })).toHaveLength(4)
  })

  it.each([
    [{ type: 'distance' }, '排序方式错误'],
    [{ m_longitude: '112.9' }, '坐标错误'],
    [{ longitude: 'east', latitude: '28' }, '坐标错误'],
  ])('refuses %j', (fields, message) => {
    expect(() => listStores(stores(), fields)).toThrow(message)
  })
})
