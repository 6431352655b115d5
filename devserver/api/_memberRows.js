// The records a member keeps in one list of the seeded data (addresses, invoice titles): their own
// rows, one by id, at most one default, and the handlers that list, show, create, update and delete
// them (the list 10 to a page, the default first, then the newest).
// The leading "_" keeps the feature loader from taking this file for a feature.
import { apiError } from '../envelope.js'

const PAGE_SIZE = 10

/** A field's text without surrounding blanks; '' for a missing one. */
export function text(v) {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** One page (10 rows) of `list` for the `page` field (1 when absent). */
export function pageOf(list, fields) {
  const page = Math.max(1, Number.parseInt(fields.page, 10) || 1)
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/** A whole number written in digits (blanks around allowed); NaN for anything else. */
export function wholeNumber(value) {
  const t = String(value ?? '').trim()
  return /^\d+$/.test(t) ? Number(t) : NaN
}

/** The `page` field: 1 when absent, else a whole number from 1; anything else is refused. */
export function pageField(fields) {
  if (fields.page === undefined) return 1
  const page = wholeNumber(fields.page)
  if (!(page >= 1)) throw apiError(422, '页码不正确')
  return page
}

/** One page (10 rows) of `list` for a `page` field that `pageField` accepts. */
export function strictPageOf(list, fields) {
  const page = pageField(fields)
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/** The helpers for the member's rows kept under `db[key]`; `missing` is the refusal for an unknown id. */
export function memberRows(key, missing) {
  const mine = (db, member) => (db[key] ??= []).filter((r) => r.member_id === member.id)
  const lookup = (db, member, id) => mine(db, member).find((r) => String(r.id) === String(id ?? '')) ?? null
  const find = (db, member, id) => {
    const found = lookup(db, member, id)
    if (!found) throw apiError(422, missing)
    return found
  }
  /** A row saved as the default takes the flag from every other row of the member. */
  const keepOneDefault = (db, member, chosen) => {
    if (chosen.is_default !== '1') return
    for (const r of mine(db, member)) if (r !== chosen) r.is_default = '0'
  }
  /**
   * The list, detail, create, update and delete handlers; `formOf(fields)` checks and answers the
   * saved fields, `build(fields)` makes a whole new row of them.
   */
  const handlers = ({ formOf, build }) => ({
    list: {
      auth: true,
      method: 'GET',
      handle: ({ db, member, fields }) =>
        pageOf([...mine(db, member)].sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.id - a.id), fields),
    },
    detail: {
      auth: true,
      method: 'GET',
      handle: ({ db, member, fields }) => find(db, member, fields.id),
    },
    create: {
      auth: true,
      method: 'POST',
      handle({ db, member, fields }) {
        const form = formOf(fields)
        const list = (db[key] ??= [])
        const id = list.reduce((m, r) => Math.max(m, Number(r.id) || 0), 100) + 1
        const created = build({ ...form, id, member_id: member.id })
        list.push(created)
        keepOneDefault(db, member, created)
        return created
      },
    },
    update: {
      auth: true,
      method: 'PUT',
      handle({ db, member, fields, pathQuery }) {
        const found = find(db, member, pathQuery.id)
        Object.assign(found, formOf(fields))
        keepOneDefault(db, member, found)
        return found
      },
    },
    remove: {
      auth: true,
      method: 'DELETE',
      handle({ db, member, pathQuery }) {
        const found = find(db, member, pathQuery.id)
        db[key] = db[key].filter((r) => r !== found)
        return null
      },
    },
  })
  return { mine, lookup, find, handlers }
}
