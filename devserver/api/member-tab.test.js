// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testClient.js'

const NOTIFY = '/oriel-mart/v1/member/notify/'
/**
 * Both collect writes go through `common`, while the list of favourites is under `member`.
 */
const PATHS = {
  list: NOTIFY + 'index',
  view: NOTIFY + 'view',
  read: NOTIFY + 'read',
  readAll: NOTIFY + 'read-all',
  clear: NOTIFY + 'clear',
  clearAll: NOTIFY + 'clear-all',
  unread: NOTIFY + 'un-read-count',
  favourites: '/oriel-mart/v1/member/collect/index',
  keep: '/oriel-mart/v1/common/collect/create',
  unkeep: '/oriel-mart/v1/common/collect/delete',
  live: '/oriel-mart/v1/marketing/mini-program-live/index',
}

const app = useStandIn('member-tab')
/**
 * `token` is left on `app`: a destructured copy could be reassigned without changing the client's
 * own.
 */
const { get, post, call } = app
const unread = async () => (await get(PATHS.unread)).data.count

describe('messages', () => {
  it('pages the newest first; reading one, then all, brings the unread count to 0', async () => {
    const first = await get(PATHS.list, { page: 1 })
    expect(first.data).toHaveLength(10)
    // `toEqual` fails on extra keys with a value, so this also proves that the list leaves out
    // `content` and `member_id`.
    expect(first.data[0]).toEqual({ id: 1, title: '系统升级通知', is_read: 0, created_at: expect.any(String) })
    expect((await get(PATHS.list, { page: 2 })).data).toHaveLength(2)
    // The body comes back with its script intact; cleaning it is left to whoever draws it.
    expect((await get(PATHS.view, { id: 1 })).data.content).toContain('<script>')
    // Still 3 after viewing message 1, since the view does not mark it read; that takes the
    // separate POST below.
    expect(await unread()).toBe(3)
    expect(await post(PATHS.read, { id: 1 })).toMatchObject({ code: 200 })
    expect(await unread()).toBe(2)
    await post(PATHS.readAll)
    expect(await unread()).toBe(0)
  })

  it('removes one message, then all of the member\'s, and no other member\'s', async () => {
    await post(PATHS.clear, { id: 2 })
    // Message 2 was one of the three unread, so removing it lowers the count to 2. Starting from 3
    // again shows that the previous test's read-all does not carry over.
    expect(await unread()).toBe(2)
    expect((await get(PATHS.list)).data.map((m) => m.id)).not.toContain(2)
    await post(PATHS.clearAll)
    expect((await get(PATHS.list)).data).toEqual([])
    app.as(3)
    // Member 3's twelve messages are all unread, so 12 means that clearing member 1's rows left
    // these alone.
    expect(await unread()).toBe(12)
  })
})

describe('favourites', () => {
  it('lists the products kept; one added is listed first, one removed goes', async () => {
    const kept = (await get(PATHS.favourites)).data
    expect(kept.map((f) => f.product.name).slice(0, 3)).toEqual(['Velmora X1 5G手机', '纯棉圆领T恤', '每日坚果礼盒'])
    // 201 is the id of the favourite and 1 that of its product; removal takes the former, adding
    // takes the latter as `topic_id`.
    expect(kept[0]).toMatchObject({ id: 201, topic_id: 1, topic_type: 'product', product: { id: 1, price: '1999.00' } })
    const added = await post(PATHS.keep, { topic_id: 7, topic_type: 'product' })
    expect(added.data).toMatchObject({ topic_id: 7, product: { id: 7 } })
    // Compared by the id the create call answered, which ties the first row to this very addition.
    expect((await get(PATHS.favourites)).data[0].id).toBe(added.data.id)
    await post(PATHS.unkeep, { id: 201 })
    expect((await get(PATHS.favourites)).data.map((f) => f.id)).not.toContain(201)
  })
})

describe('live rooms', () => {
  it('lists three rooms with their states, without a member', async () => {
    // An empty token stands for nobody signed in; the rooms are still answered, unlike the paths
    // tested for 401 below.
    app.token = ''
    const rooms = (await get(PATHS.live, { page: 1 })).data
    expect(rooms.map((r) => [r.roomid, r.live_status])).toEqual([[11, 101], [12, 102], [13, 103]])
    expect((await get(PATHS.live, { page: 2 })).data).toEqual([])
  })
})

describe('refusals', () => {
  // Columns are method, path, fields, member id and expected message. Message 31 belongs to member
  // 3, so member 1 gets the same answer as for the unknown id 999, and member 3 gets it for
  // message 1. A GET on the read path counts as no endpoint, because the method must match too.
  it.each([
    ['GET', PATHS.list, { page: '0' }, 1, '页码不正确'],
    ['GET', PATHS.view, {}, 1, '缺少消息编号'],
    ['GET', PATHS.view, { id: 31 }, 1, '消息不存在'],
    ['POST', PATHS.read, { id: 999 }, 1, '消息不存在'],
    ['POST', PATHS.clear, { id: 1 }, 3, '消息不存在'],
    ['POST', PATHS.clear, {}, 1, '缺少消息编号'],
    ['GET', PATHS.read, { id: 1 }, 1, 'stand-in: no such endpoint'],
    ['POST', PATHS.unkeep, { id: 201 }, 2, '收藏不存在'],
    ['POST', PATHS.unkeep, {}, 1, '缺少收藏编号'],
    ['POST', PATHS.keep, { topic_id: 1, topic_type: 'product' }, 1, '已收藏该商品'],
    ['POST', PATHS.keep, { topic_id: 6, topic_type: 'product' }, 1, '商品不存在或已下架'],
    ['POST', PATHS.keep, { topic_id: 7, topic_type: 'shop' }, 1, '收藏类型不正确'],
    ['POST', PATHS.keep, { topic_type: 'product' }, 1, '缺少商品编号'],
    ['GET', PATHS.live, { page: 'x' }, 1, '页码不正确'],
  ])('%s %s %j as member %i: "%s"', async (method, path, fields, memberId, message) => {
    app.as(memberId)
    const res = await call(method, path, fields)
    expect(res.message).toBe(message)
    // The exact code is left open, as the table mixes different kinds of refusal; the message
    // tells them apart.
    expect(res.code).not.toBe(200)
  })

  it('asks for a member before anything of the message centre or the favourites', async () => {
    app.token = ''
    // No fields are sent, so the 401 comes from the missing member and not from a bad value.
    for (const path of [PATHS.list, PATHS.unread, PATHS.favourites]) expect(await get(path)).toMatchObject({ code: 401 })
    expect(await post(PATHS.readAll)).toMatchObject({ code: 401 })
  })
})
