// The city picker's rules: the hot cities, the letter groups, the search, and the recent cities
// kept under "Visit_key".
import { reactive } from 'vue'
import { isRecord } from '@/utils/record'
import type { City } from '@/api/types/stores'

export type { City }

export const HOT_CITIES: readonly City[] = [
  { title: '北京市', id: '110000', lng: '116.41338369712', lat: '39.9109245473' },
  { title: '上海市', id: '310000', lng: '121.48053886018', lat: '31.235929042252' },
  { title: '天津市', id: '120000', lng: '117.21081309155', lat: '39.14392990331' },
  { title: '青岛市', id: '370200', lng: '120.38945519115', lat: '36.072227496663' },
  { title: '南京市', id: '320100', lng: '118.80242172125', lat: '32.064652885618' },
  { title: '杭州市', id: '330100', lng: '120.21551180372', lat: '30.253082981693' },
  { title: '厦门市', id: '350200', lng: '118.09643549977', lat: '24.485406605176' },
  { title: '成都市', id: '510100', lng: '104.08153351042', lat: '30.655821878416' },
  { title: '深圳市', id: '440300', lng: '114.06455183659', lat: '22.548456637984' },
  { title: '广州市', id: '440100', lng: '113.27143134446', lat: '23.135336306695' },
  { title: '沈阳市', id: '210100', lng: '123.45598993089', lat: '41.720915668889' },
  { title: '武汉市', id: '420100', lng: '114.31158155473', lat: '30.598466736401' },
]

/** The letters of the index, in order: no city name begins with i, o, u or v in pinyin. */
export const INDEX_LETTERS = 'abcdefghjklmnpqrstwxyz'.split('')

/** The picker's list holder for the app's run: the hot cities and the last list the server sent. */
export const cityHolder = reactive<{ hotCity: readonly City[]; cities: City[] }>({ hotCity: HOT_CITIES, cities: [] })

/** A city: a record with a title. */
const isCity = (c: unknown): c is City => isRecord(c) && typeof c.title === 'string' && c.title !== ''

/** The rows of the server's answer that are cities (a record with a title). */
export function citiesOf(data: unknown): City[] {
  if (!Array.isArray(data)) return []
  return data.filter(isCity)
}

export interface CityGroup {
  letter: string
  list: City[]
}

/** The letter groups: for each index letter, the cities whose `py` begins with it, in list order. */
export function groupCities(cities: readonly City[]): CityGroup[] {
  const groups: CityGroup[] = []
  for (const letter of INDEX_LETTERS) {
    const list = cities.filter((c) => String(c.py ?? '').charAt(0).toLowerCase() === letter)
    if (list.length) groups.push({ letter: letter.toUpperCase(), list })
  }
  return groups
}

/**
 * The search: the cities of which some text field, cut at every ",", has a piece that begins with
 * the trimmed text, compared literally. The empty text finds nothing (the groups show instead);
 * blanks alone find every city.
 */
export function searchCities(cities: readonly City[], text: string): City[] {
  if (text === '') return []
  const prefix = text.trim()
  return cities.filter((c) =>
    Object.values(c).some((v) => typeof v === 'string' && v.split(',').some((piece) => piece.startsWith(prefix))),
  )
}

const MAX_RECENT = 2

/** The recent cities as stored: a list of city records; anything else is none. */
export function readRecent(stored: unknown): City[] {
  if (!Array.isArray(stored)) return []
  const out: City[] = []
  for (const c of stored) {
    if (!isCity(c)) continue
    if (out.some((o) => o.title === c.title)) continue
    out.push(c)
    if (out.length === MAX_RECENT) break
  }
  return out
}

/**
 * The recent cities after picking `city`: null when it is the city already chosen (nothing
 * changes), else the city first, without another of its title, at most two.
 */
export function recentAfterPick(recent: readonly City[], city: City, chosenTitle: unknown): City[] | null {
  if (city.title === chosenTitle) return null
  return [city, ...recent.filter((c) => c.title !== city.title)].slice(0, MAX_RECENT)
}

/**
 * The recent cities of one opening of the picker: read from "Visit_key" at once; a pick is written
 * only after that read, so an early pick cannot wipe the stored ones.
 */
export function createRecentCities(store: { read: () => Promise<unknown>; write: (list: City[]) => Promise<void> }) {
  const state = reactive<{ list: City[] }>({ list: [] })
  const ready = store.read().then(
    (v) => {
      state.list = readRecent(v)
    },
    () => {
      // nothing stored that can be read: no recent cities
    },
  )
  /** Puts `city` first and stores the list (after the read); resolves once written. */
  function remember(city: City, chosenTitle: unknown): Promise<void> {
    return ready.then(() => {
      const next = recentAfterPick(state.list, city, chosenTitle)
      if (!next) return
      state.list = next
      return store.write(next).catch(() => {})
    })
  }
  return { state, ready, remember }
}
