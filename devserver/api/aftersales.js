// After-sales and evaluation of the member's order lines (the lines of `db.orders`).
//
// Two families serve after-sales: the order-line family (an order not yet completed) and the
// after-sales family (a completed order, state 4). A line's family is fixed when its request is
// made (`refund_family`); a seeded line in a refund state belongs to the family of its order's state.
//   apply (refund_status 0 -> 1); the shop agrees a return (2, set by the seed or a test);
//   return logistics (2 -> 3); withdrawal of an open request (1, 2 or 3 -> -2).
// A withdrawn or refused request cannot be made again. Evaluations are kept in `db.evaluations`;
// `is_evaluate` goes 0 -> 1 (first evaluation) -> 2 (follow-up).
import { apiError } from '../envelope.js'
import { text } from './_memberRows.js'

export function seed() {
  return { evaluations: [] }
}

const code = (v) => Number.parseInt(String(v), 10)

/** The signed-in member's line `id` with its order; refused when there is none. */
function lineOf(ctx, id) {
  for (const order of ctx.db.orders ?? []) {
    if (order.member_id !== undefined && String(order.member_id) !== String(ctx.member.id)) continue
    const line = (order.product ?? []).find((l) => String(l.id) === String(id ?? ''))
    if (line) return { order, line }
  }
  throw apiError(422, '订单商品不存在')
}

const familyOfOrder = (order) => (code(order.order_status) === 4 ? 'customer' : 'order')
const familyOf = (order, line) => line.refund_family ?? familyOfOrder(order)

const WRONG_FAMILY = {
  order: '已完成的订单请通过售后服务办理',
  customer: '未完成的订单请通过订单退款办理',
}

/**
 * A POST on a line already in after-sales: the member's line by `id`, refused when its application
 * belongs to the other family; `act` checks its own state and changes the line.
 */
function onRefundLine(family, act) {
  return {
    auth: true,
    method: 'POST',
    handle(ctx) {
      const { order, line } = lineOf(ctx, ctx.fields.id)
      if (familyOf(order, line) !== family) throw apiError(422, WRONG_FAMILY[family])
      act(ctx, line)
      return null
    },
  }
}

/** A list of picture addresses as JSON text (or a list); refused when it is anything else. */
function addressList(value, message) {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      throw apiError(422, message)
    }
  }
  if (value === undefined) list = []
  if (!Array.isArray(list) || list.some((u) => typeof u !== 'string' || !/^(https?:\/\/|\/(?!\/))/.test(u))) throw apiError(422, message)
  if (list.length > 9) throw apiError(422, '最多只可上传9张照片')
  return list
}

function apply(family) {
  return {
    auth: true,
    method: 'POST',
    handle(ctx) {
      const { order, line } = lineOf(ctx, ctx.fields.id)
      const state = code(order.order_status)
      if (![1, 2, 3, 4].includes(state)) throw apiError(422, '该订单不能申请退款')
      if (familyOfOrder(order) !== family) throw apiError(422, WRONG_FAMILY[family])
      if (code(line.refund_status) !== 0) throw apiError(422, '该商品已申请过退款，不能再次申请')
      const type = code(ctx.fields.refund_type)
      if (type !== 1 && type !== 2) throw apiError(422, '请选择退款类型')
      const shipped = state !== 1 || String(line.shipping_status) === '1'
      if (type === 2 && !shipped) throw apiError(422, '未发货的商品只能申请仅退款')
      const explain = text(ctx.fields.refund_explain)
      if (explain.length > 200) throw apiError(422, '退款说明不能超过200个字')
      Object.assign(line, {
        refund_status: 1,
        refund_family: family,
        refund_type: type,
        refund_reason: text(ctx.fields.refund_reason),
        refund_explain: explain,
        refund_evidence: addressList(ctx.fields.refund_evidence, '退款凭证格式错误'),
      })
      return null
    },
  }
}

function salesReturn(family) {
  return onRefundLine(family, (ctx, line) => {
    if (code(line.refund_status) !== 2) throw apiError(422, '退货申请尚未同意，不能填写退货物流')
    const company = text(ctx.fields.refund_shipping_company)
    const number = text(ctx.fields.refund_shipping_code)
    if (!company) throw apiError(422, '请输入物流公司')
    if (!number) throw apiError(422, '请输入物流单号')
    Object.assign(line, { refund_status: 3, refund_shipping_company: company, refund_shipping_code: number })
  })
}

function close(family) {
  return onRefundLine(family, (_ctx, line) => {
    if (![1, 2, 3].includes(code(line.refund_status))) throw apiError(422, '该退款申请不能取消')
    line.refund_status = -2
  })
}

const SCORES = [1, 2, 3, 4, 5]

/** A completed order's line of the member that can be evaluated in the given state. */
function evaluable(ctx, id, state) {
  const found = lineOf(ctx, id)
  if (code(found.order.order_status) !== 4) throw apiError(422, '订单完成后才能评价')
  const now = code(found.line.is_evaluate) || 0
  if (now !== state) throw apiError(422, state === 0 ? '该商品已评价' : now === 0 ? '该商品还未评价' : '该商品已追加评价')
  return found
}

export const handlers = {
  orderRefundApply: apply('order'),
  orderCustomerRefundApply: apply('customer'),
  orderProductSalesReturn: salesReturn('order'),
  orderCustomerSalesReturn: salesReturn('customer'),
  closeOrderRefundApply: close('order'),
  orderCustomerRefundClose: close('customer'),

  orderProductIndex: {
    auth: true,
    method: 'GET',
    handle(ctx) {
      const order = (ctx.db.orders ?? []).find(
        (o) => String(o.id) === String(ctx.fields.order_id ?? '') && (o.member_id === undefined || String(o.member_id) === String(ctx.member.id)),
      )
      if (!order) throw apiError(422, '订单不存在')
      const wanted = ctx.fields.is_evaluate === undefined ? null : code(ctx.fields.is_evaluate)
      return (order.product ?? []).filter((l) => wanted === null || (code(l.is_evaluate) || 0) === wanted)
    },
  },

  evaluateCreate: {
    auth: true,
    method: 'POST',
    handle(ctx) {
      let list
      try {
        list = JSON.parse(String(ctx.fields.evaluate ?? ''))
      } catch {
        throw apiError(422, '评价内容格式错误')
      }
      if (!Array.isArray(list) || list.length === 0) throw apiError(422, '评价内容格式错误')
      const checked = list.map((e) => {
        if (!e || typeof e !== 'object') throw apiError(422, '评价内容格式错误')
        const { line } = evaluable(ctx, e.order_product_id, 0)
        const scores = Number(e.scores)
        if (!SCORES.includes(scores)) throw apiError(422, '请选择评分')
        if (!Array.isArray(e.covers)) throw apiError(422, '评价图片格式错误')
        const covers = addressList(JSON.stringify(e.covers), '评价图片格式错误')
        const content = text(e.content)
        if (content.length > 140) throw apiError(422, '评价内容不能超过140个字')
        const anonymous = code(e.is_anonymous)
        if (anonymous !== 0 && anonymous !== 1) throw apiError(422, '匿名选项错误')
        return { line, record: { order_product_id: line.id, member_id: ctx.member.id, scores, covers, content, is_anonymous: anonymous } }
      })
      for (const { line, record } of checked) {
        line.is_evaluate = 1
        ctx.db.evaluations.push(record)
      }
      return null
    },
  },

  evaluateAgain: {
    auth: true,
    method: 'POST',
    handle(ctx) {
      const id = ctx.pathQuery.order_product_id
      if (!id || String(ctx.fields.order_product_id ?? '') !== String(id)) throw apiError(422, '订单商品不存在')
      const { line } = evaluable(ctx, id, 1)
      const content = text(ctx.fields.again_content)
      if (content.length > 140) throw apiError(422, '评价内容不能超过140个字')
      const covers = addressList(ctx.fields.again_covers, '评价图片格式错误')
      const record = ctx.db.evaluations.find((e) => String(e.order_product_id) === String(line.id))
      if (record) Object.assign(record, { again_content: content, again_covers: covers })
      else ctx.db.evaluations.push({ order_product_id: line.id, member_id: ctx.member.id, again_content: content, again_covers: covers })
      line.is_evaluate = 2
      return null
    },
  },
}
