// Invoice titles of the signed-in member (10 to a page, at most one default) and the history of
// invoices issued on the member's orders.
import { apiError } from '../envelope.js'
import { ago, DAY } from '../seed.js'

const PAGE_SIZE = 10

function title(overrides) {
  return { id: 0, member_id: 0, type: '2', title: '', duty_paragraph: '', is_default: '0', ...overrides }
}

export function seed() {
  return {
    invoices: [
      title({ id: 21, member_id: 1, type: '1', title: '长沙维墨科技有限公司', duty_paragraph: '91430104MA4L000X1A', is_default: '1' }),
      title({ id: 22, member_id: 1, type: '2', title: '王墨' }),
    ],
    orderInvoices: [
      {
        id: 31,
        member_id: 1,
        order_id: 1005,
        order_sn: 'VM2026122001005',
        title: '长沙维墨科技有限公司',
        content: '商品明细',
        tax_money: '10.12',
        type: '1',
        duty_paragraph: '91430104MA4L000X1A',
        created_at: ago(18 * DAY),
      },
      {
        id: 32,
        member_id: 1,
        order_id: 1008,
        order_sn: 'VM2026122001008',
        title: '王墨',
        content: '',
        tax_money: '3.60',
        type: '2',
        duty_paragraph: '',
        created_at: ago(17 * DAY),
      },
    ],
  }
}

function pageOf(list, fields) {
  const page = Math.max(1, Number.parseInt(fields.page, 10) || 1)
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

function mine(db, member) {
  return (db.invoices ??= []).filter((t) => t.member_id === member.id)
}

function find(db, member, id) {
  const found = mine(db, member).find((t) => String(t.id) === String(id ?? ''))
  if (!found) throw apiError(422, '发票不存在')
  return found
}

function text(v) {
  return v === undefined || v === null ? '' : String(v).trim()
}

function formOf(fields) {
  const type = Number.parseInt(text(fields.type), 10) === 1 ? '1' : '2'
  const form = {
    type,
    title: text(fields.title),
    duty_paragraph: text(fields.duty_paragraph),
    is_default: Number.parseInt(text(fields.is_default), 10) === 1 ? '1' : '0',
  }
  if (!form.title) throw apiError(422, '发票抬头不能为空')
  if (type === '1' && !form.duty_paragraph) throw apiError(422, '发票税号不能为空')
  return form
}

function keepOneDefault(db, member, chosen) {
  if (chosen.is_default !== '1') return
  for (const t of mine(db, member)) if (t !== chosen) t.is_default = '0'
}

/** A title of the member by id, or null. */
export function findInvoice(db, member, id) {
  return mine(db, member).find((t) => String(t.id) === String(id ?? '')) ?? null
}

export const handlers = {
  invoiceList: {
    auth: true,
    method: 'GET',
    handle({ db, member, fields }) {
      const list = [...mine(db, member)].sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.id - a.id)
      return pageOf(list, fields)
    },
  },

  invoiceDetail: {
    auth: true,
    method: 'GET',
    handle: ({ db, member, fields }) => find(db, member, fields.id),
  },

  invoiceCreate: {
    auth: true,
    method: 'POST',
    handle({ db, member, fields }) {
      const list = (db.invoices ??= [])
      const id = list.reduce((m, t) => Math.max(m, Number(t.id) || 0), 100) + 1
      const created = title({ ...formOf(fields), id, member_id: member.id })
      list.push(created)
      keepOneDefault(db, member, created)
      return created
    },
  },

  invoiceUpdate: {
    auth: true,
    method: 'PUT',
    handle({ db, member, fields, pathQuery }) {
      const found = find(db, member, pathQuery.id)
      Object.assign(found, formOf(fields))
      keepOneDefault(db, member, found)
      return found
    },
  },

  invoiceDel: {
    auth: true,
    method: 'DELETE',
    handle({ db, member, pathQuery }) {
      const found = find(db, member, pathQuery.id)
      db.invoices = db.invoices.filter((t) => t !== found)
      return null
    },
  },

  orderInvoiceList: {
    auth: true,
    method: 'GET',
    handle({ db, member, fields }) {
      const list = (db.orderInvoices ??= []).filter((r) => r.member_id === member.id)
      return pageOf([...list].sort((a, b) => Number(b.created_at) - Number(a.created_at)), fields)
    },
  },
}
