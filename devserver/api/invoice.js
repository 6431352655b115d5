// Invoice titles of the signed-in member (10 to a page, at most one default) and the history of
// invoices issued on the member's orders.
import { apiError } from '../envelope.js'
import { ago, DAY } from '../seed.js'
import { memberRows, pageOf, text } from './_memberRows.js'

/**
 * Binds the shared row helpers to db.invoices and to the message for an unknown id; findInvoice
 * and the five title handlers all go through it.
 */
const rows = memberRows('invoices', '发票不存在')

/**
 * Flags and types are strings here, and overrides come last so that they win over the defaults.
 * The same function builds the seeds and is handed to the shared handlers as build.
 */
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

function formOf(fields) {
  // Anything that does not parse to 1, a missing type included, becomes "2", so an unknown type is
  // not refused.
  const type = Number.parseInt(text(fields.type), 10) === 1 ? '1' : '2'
  const form = {
    type,
    title: text(fields.title),
    duty_paragraph: text(fields.duty_paragraph),
    is_default: Number.parseInt(text(fields.is_default), 10) === 1 ? '1' : '0',
  }
  if (!form.title) throw apiError(422, '发票抬头不能为空')
  // Only type "1" needs a tax number; for type "2" it is kept as sent and may be blank.
  if (type === '1' && !form.duty_paragraph) throw apiError(422, '发票税号不能为空')
  return form
}

/** A title of the member by id, or null. */
export function findInvoice(db, member, id) {
  return rows.lookup(db, member, id)
}

const crud = rows.handlers({ formOf, build: title })

export const handlers = {
  invoiceList: crud.list,
  invoiceDetail: crud.detail,
  invoiceCreate: crud.create,
  invoiceUpdate: crud.update,
  invoiceDel: crud.remove,

  orderInvoiceList: {
    auth: true,
    method: 'GET',
    handle({ db, member, fields }) {
      const list = (db.orderInvoices ??= []).filter((r) => r.member_id === member.id)
      // Sorts by time because the stored order differs: invoice 32, 17 days old, is listed before
      // 31, 18 days old.
      return pageOf([...list].sort((a, b) => Number(b.created_at) - Number(a.created_at)), fields)
    },
  },
}
