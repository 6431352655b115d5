// The storefront: adverts by slot, the category tree, brands, products with their
// specifications and SKUs, the home data and its product tabs, zone headers.
//
// Shapes other feature modules rely on (checkout, orders, cart):
//   db.products[]: { id, sgid, cate_id (a third-level category), brand_id, merchant_cate_id ("5" | "6"),
//     name, picture, covers[], price, market_price, give_point, sort, total_sales, stock (sum of the
//     SKUs), unit, min_buy, max_buy, is_new, is_recommend, is_hot, status (1 on sale, 0 off the shelf),
//     point_exchange_type (1 money, 2 money and points, 3 money or points, 4 points only),
//     point_exchange (points asked), intro (HTML), memberDiscount ([] or { discount }),
//     base_attribute_format[] ({ base_spec_id, title, show_type, value[]: { id, title, data } }),
//     ladderPreferential[] ({ quantity, type, price }), evaluateStat, comment_num,
//     group_only (1: listed only when its product group is asked for, as the points mall's own goods) }
//   db.skus[]: { id, product_id, name (value titles joined by ","), data (value ids joined by "-" in
//     the order of base_attribute_format; "" for a product without specifications), price,
//     market_price, stock, picture, status (1 on sale) }
// productDetail answers a product with `sku`, its SKUs, added.
import { apiError } from '../envelope.js'
import { ago, DAY } from '../seed.js'
import { seedPicture } from '../pictures.js'
import { hostedPicture } from './_hostedPictures.js'

/** Boxes the storefront's pictures are shown in, in logical pixels (drawn at twice the size). */
const BOX = {
  /** a product in a list or grid (two columns on a phone), a cart or order line */
  product: [192, 192],
  /** the product screen's pictures, full width */
  cover: [390, 390],
  /** a picture of the product description */
  detail: [360, 240],
  /** a specification's picture in the specification sheet */
  sku: [96, 96],
  /** a category's picture on the category tab */
  category: [64, 64],
  /** a notice's cover, full width at 16:9 */
  notice: [390, 220],
  /** a zone's banner */
  banner: [390, 166],
}

/** A seeded picture carrying `label`: its address on the image host (the file is put there at start and reset). */
export function picture(label, hue, [width, height] = BOX.product) {
  return seedPicture(label, hue, width, height)
}

const money = (n) => n.toFixed(2)

/* ---------- categories ---------- */

const TREE = [
  ['手机数码', [['手机', ['5G手机', '老人机', '游戏手机']], ['数码配件', ['耳机', '充电器']]]],
  ['家用电器', [['大家电', []]]],
  ['服饰鞋包', [['男装', ['T恤', '衬衫']], ['女装', ['连衣裙', '半身裙']]]],
  ['美妆个护', [['面部护肤', ['面霜', '精华']]]],
  ['食品生鲜', [['休闲零食', ['坚果', '饼干']]]],
  ['母婴玩具', [['玩具', ['积木', '拼图']]]],
  ['家居家装', [['家纺', ['四件套', '枕头']]]],
  ['运动户外', [['户外装备', ['帐篷', '睡袋']]]],
  ['图书文娱', [['图书', ['小说', '童书']]]],
  ['汽车用品', [['车载电器', ['行车记录仪']]]],
  ['医药保健', []],
]

function buildCategories() {
  let second = 100
  let third = 1000
  return TREE.map(([title, children], i) => ({
    id: i + 1,
    title,
    cover: picture(title, i * 33, BOX.category),
    child: children.map(([t2, thirds]) => ({
      id: ++second,
      title: t2,
      child: thirds.map((t3) => ({ id: ++third, title: t3, cover: picture(t3, third % 360, BOX.category) })),
    })),
  }))
}

/** Every id at or below a category of the tree (the category itself included). */
function idsUnder(categories, id) {
  const out = new Set()
  const walk = (node, inside) => {
    const hit = inside || String(node.id) === String(id)
    if (hit) out.add(String(node.id))
    for (const c of node.child ?? []) walk(c, hit)
  }
  for (const top of categories) walk(top, false)
  return out
}

/* ---------- products and SKUs ---------- */

/** A product record; its pictures, in its `hue`, carry its name (the product screen shows three). */
function product({ hue = 0, ...overrides }) {
  const p = {
    id: 0,
    sgid: 0,
    cate_id: 1001,
    brand_id: 1,
    merchant_cate_id: '5',
    name: '',
    picture: '',
    covers: [],
    price: '0.00',
    market_price: '0.00',
    give_point: 0,
    sort: 99,
    total_sales: 0,
    stock: 0,
    unit: '件',
    min_buy: 0,
    max_buy: 0,
    is_new: 0,
    is_recommend: 0,
    is_hot: 0,
    status: 1,
    point_exchange_type: 1,
    point_exchange: 0,
    intro: '',
    memberDiscount: [],
    base_attribute_format: [],
    ladderPreferential: [],
    comment_num: 0,
    created_at: ago(10 * DAY),
    ...overrides,
  }
  p.picture = picture(p.name, hue)
  p.covers = [picture(p.name, hue, BOX.cover), picture(p.name + ' 2', hue + 40, BOX.cover), picture(p.name + ' 3', hue + 80, BOX.cover)]
  return p
}

/** All combinations of the specifications' values, as SKUs; `tune(sku, values)` adjusts each. */
function skusOf(p, firstId, tune) {
  const specs = p.base_attribute_format
  let combos = [[]]
  for (const spec of specs) combos = combos.flatMap((c) => spec.value.map((v) => [...c, v]))
  return combos.map((values, i) => {
    const sku = {
      id: firstId + i,
      product_id: p.id,
      name: values.map((v) => v.title).join(','),
      data: values.map((v) => v.id).join('-'),
      price: p.price,
      market_price: p.market_price,
      stock: 50,
      // the picture of a value of a picture specification (show type 3), else the product's
      picture: values.find((v, at) => Number(specs[at].show_type) === 3 && v.data)?.data || p.picture,
      status: 1,
    }
    tune?.(sku, values, i)
    return sku
  })
}

const INTRO = (name) =>
  `<p><strong>${name}</strong>：精选好物，品质保证。</p><p><img src="${picture(name + ' 详情', 200, BOX.detail)}" alt=""></p>` +
  // server text is drawn through the sanitiser; this script must never run
  `<p onclick="window.__velmoraXss=1">七天无理由退换</p><script>window.__velmoraXss=1</script>`

function buildProducts() {
  const products = []
  const skus = []
  const add = (p, tune) => {
    const list = skusOf(p, p.id * 100 + 1, tune)
    p.stock = list.reduce((n, s) => n + s.stock, 0)
    products.push(p)
    skus.push(...list)
  }

  // 1: two specifications (pictures and texts), percentage tiers, one SKU sold out, member price
  const phone = product({
    id: 1,
    cate_id: 1001,
    brand_id: 1,
    name: 'Velmora X1 5G手机',
    hue: 210,
    price: '1999.00',
    market_price: '2299.00',
    give_point: 20,
    sort: 1,
    total_sales: 880,
    is_new: 1,
    is_hot: 1,
    memberDiscount: { discount: 95 },
    ladderPreferential: [
      { quantity: 5, type: 2, price: 80 },
      { quantity: 3, type: 2, price: 90 },
    ],
    base_attribute_format: [
      {
        base_spec_id: 11,
        title: '颜色',
        show_type: 3,
        value: [
          { id: 111, title: '曜石黑', data: picture('曜石黑', 0, BOX.sku) },
          { id: 112, title: '冰川蓝', data: picture('冰川蓝', 220, BOX.sku) },
        ],
      },
      {
        base_spec_id: 12,
        title: '存储',
        show_type: 1,
        value: [
          { id: 121, title: '128G', data: '' },
          { id: 122, title: '256G', data: '' },
        ],
      },
    ],
    evaluateStat: { product_id: 1, good_num: 12, ordinary_num: 2, negative_num: 1, cover_num: 4, again_num: 2 },
    comment_num: 15,
  })
  add(phone, (sku, values) => {
    if (values[1].id === 122) sku.price = '2299.00'
    if (values[0].id === 112 && values[1].id === 122) sku.stock = 0
  })

  // 2: colour chips of show type 2, a fixed amount off per unit
  const shirt = product({
    id: 2,
    cate_id: 1006,
    brand_id: 2,
    merchant_cate_id: '6',
    name: '纯棉圆领T恤',
    hue: 30,
    price: '10.00',
    market_price: '29.00',
    give_point: 1,
    sort: 2,
    total_sales: 560,
    is_recommend: 1,
    min_buy: 1,
    max_buy: 20,
    ladderPreferential: [{ quantity: 3, type: 1, price: 1.5 }],
    base_attribute_format: [
      {
        base_spec_id: 21,
        title: '颜色',
        show_type: 2,
        value: [
          { id: 211, title: '白色', data: '#ffffff' },
          { id: 212, title: '黑色', data: '#000000' },
        ],
      },
      {
        base_spec_id: 22,
        title: '尺码',
        show_type: 1,
        value: [
          { id: 221, title: 'M', data: '' },
          { id: 222, title: 'L', data: '' },
        ],
      },
    ],
  })
  add(shirt, (sku, values) => {
    if (values[1].id === 222) sku.price = '12.00'
  })

  // 3: no specifications, a single SKU
  add(
    product({
      id: 3,
      cate_id: 1008,
      brand_id: 3,
      name: '每日坚果礼盒',
      hue: 90,
      price: '19.98',
      market_price: '39.90',
      sort: 3,
      total_sales: 320,
      is_hot: 1,
      ladderPreferential: [{ quantity: 2, type: 2, price: 75 }],
    }),
  )

  // 4: exchanged for points (type 2 with no money part); 5: money or points
  add(
    product({
      id: 4,
      sgid: 1200,
      cate_id: 1010,
      name: '积分兑换积木套装',
      hue: 150,
      price: '0.00',
      market_price: '99.00',
      point_exchange_type: 2,
      point_exchange: 800,
      sort: 10,
      total_sales: 40,
    }),
  )
  add(
    product({
      id: 5,
      sgid: 1200,
      cate_id: 1012,
      name: '四件套（可积分兑换）',
      hue: 300,
      price: '199.00',
      market_price: '299.00',
      point_exchange_type: 3,
      point_exchange: 1500,
      sort: 11,
      total_sales: 66,
      is_new: 1,
    }),
  )

  // 6: off the shelf (an invalid cart line)
  add(
    product({
      id: 6,
      cate_id: 1004,
      name: '已下架的蓝牙耳机',
      hue: 260,
      price: '99.00',
      market_price: '129.00',
      status: 0,
      sort: 99,
    }),
  )

  // 7..40: a plain catalogue, enough for several pages
  const kinds = [
    [1001, 1, '手机'],
    [1004, 4, '耳机'],
    [1005, 4, '充电器'],
    [1006, 2, 'T恤'],
    [1008, 3, '零食'],
    [1011, 5, '拼图'],
  ]
  for (let id = 7; id <= 40; id += 1) {
    const [cate, brand, word] = kinds[id % kinds.length]
    const price = 5 + ((id * 37) % 300) + (id % 3) * 0.5
    add(
      product({
        id,
        cate_id: cate,
        brand_id: brand,
        merchant_cate_id: id % 2 ? '5' : '6',
        name: `优选${word} ${id}号`,
        hue: (id * 29) % 360,
        price: money(price),
        market_price: money(price * 1.3),
        give_point: id % 4,
        sort: 20 + id,
        total_sales: (id * 53) % 500,
        is_new: id % 5 === 0 ? 1 : 0,
        is_recommend: id % 3 === 0 ? 1 : 0,
        is_hot: id % 4 === 0 ? 1 : 0,
        base_attribute_format: [
          {
            base_spec_id: 1000 + id,
            title: '规格',
            show_type: 1,
            value: [
              { id: 10000 + id * 2, title: '标准装', data: '' },
              { id: 10001 + id * 2, title: '加大装', data: '' },
            ],
          },
        ],
      }),
      (sku, values) => {
        if (values[0].title === '加大装') sku.price = money(price + 10)
      },
    )
  }
  // 41..62: the points mall's own goods (points only), over its four points ranges
  const POINTS = [60, 100, 1, 88, 101, 150, 300, 260, 301, 999, 5000, 2400, 5001, 8000, 12000, 6600, 45, 230, 3600, 9999, 75, 520]
  POINTS.forEach((points, i) => {
    const id = 41 + i
    add(
      product({
        id,
        sgid: 1200,
        group_only: 1,
        cate_id: 1010,
        name: `积分好礼 ${i + 1}号`,
        hue: (id * 41) % 360,
        price: '0.00',
        market_price: money(points / 10),
        point_exchange_type: 4,
        point_exchange: points,
        sort: 40 + i,
        total_sales: (id * 17) % 90,
      }),
    )
  })
  // 63: money and points, both above 0; 64: points only, though it carries a price
  add(
    product({
      id: 63,
      cate_id: 1010,
      name: '益智拼装积木（加积分购）',
      hue: 170,
      price: '39.00',
      market_price: '59.00',
      point_exchange_type: 2,
      point_exchange: 300,
      sort: 12,
      total_sales: 18,
    }),
  )
  add(
    product({
      id: 64,
      cate_id: 1012,
      name: '纯棉枕套（积分兑换）',
      hue: 320,
      price: '25.00',
      market_price: '35.00',
      point_exchange_type: 4,
      point_exchange: 450,
      sort: 13,
      total_sales: 9,
    }),
  )

  for (const p of products) p.intro = INTRO(p.name)
  return { products, skus }
}

/* ---------- adverts, notices, brands, zones ---------- */

/** The boxes the adverts' pictures are shown in, by slot (logical pixels). */
const ADVERT_BOX = {
  index_top: [390, 166],
  index_cate_top: [48, 48],
  outline_merchant: [184, 92],
  online_merchant: [184, 92],
  mall: [184, 192],
  special_group: [184, 92],
  self_group: [184, 92],
  cate_top: [280, 90],
  o2o_index: [390, 156],
  o2o_middle_left: [184, 92],
  o2o_middle_right: [184, 92],
  o2o_middle_bottom: [376, 100],
}

function advert(id, title, jump_type, jump_link, hue, slot) {
  return { id, title, cover: picture(title, hue, ADVERT_BOX[slot]), jump_type, jump_link }
}

function buildAdverts() {
  return {
    // the home carousel (served with the index data)
    index_top: [
      advert(1, '新品手机首发', 1, '1', 210, 'index_top'),
      advert(2, '服饰专场', 2, '3', 30, 'index_top'),
      advert(3, '爆款直降', 3, '/pages/todayHot/list', 0, 'index_top'),
      advert(4, '帮助中心', 4, 'https://example.com/help', 120, 'index_top'),
      advert(5, '不可打开的链接', 3, 'javascript:alert(1)', 300, 'index_top'),
      advert(6, '消费专区', 3, '/pages/index/prefecture/prefecture', 40, 'index_top'),
      advert(7, '电商专区', 3, '/pages/electronic/electronic', 160, 'index_top'),
      advert(8, '商品自营区', 3, '/pages/index/selfSupport/selfSupport', 260, 'index_top'),
    ],
    // the home icon row
    index_cate_top: [
      advert(11, '今日爆款', 3, '/pages/todayHot/list', 10, 'index_cate_top'),
      advert(12, '特价专区', 3, '/pages/specialOffer/list', 50, 'index_cate_top'),
      advert(13, '积分商城', 3, '/pages/integralshop/integralshop', 90, 'index_cate_top'),
      advert(14, '全部商品', 3, '/pages/product/list', 130, 'index_cate_top'),
      advert(15, '敬请期待', 0, '', 170, 'index_cate_top'),
    ],
    outline_merchant: [advert(21, '线下商家', 3, '/pages/o2oIndex/o2oIndex', 200, 'outline_merchant')],
    online_merchant: [advert(22, '线上商家', 3, '/pages/todayHot/list', 240, 'online_merchant')],
    mall: [advert(23, '积分商城', 3, '/pages/integralshop/integralshop', 280, 'mall')],
    special_group: [advert(24, '特价专区', 3, '/pages/specialOffer/list', 320, 'special_group')],
    self_group: [advert(25, '自营专区', 3, '/pages/specialArea/specialArea?cate_id=3', 350, 'self_group')],
    // the category tab's banner
    cate_top: [advert(31, '分类精选', 2, '1', 180, 'cate_top')],
    // the local-store home: its header, two side-by-side pictures and a wide one
    o2o_index: [advert(41, '发现好店', 3, '/pages/o2oIndex/store/store-sort/store-sort?classify_id=1', 20, 'o2o_index')],
    o2o_middle_left: [advert(42, '美食推荐', 3, '/pages/o2oIndex/store/store-sort/store-sort?classify_id=1', 60, 'o2o_middle_left')],
    o2o_middle_right: [advert(43, '敬请期待', 3, '', 100, 'o2o_middle_right')],
    o2o_middle_bottom: [advert(44, '不可打开', 3, 'javascript:alert(1)', 140, 'o2o_middle_bottom')],
  }
}

// Notices 4..12 fill more than one page of the notice list: 4 holds server markup that must not
// run (a script, an onclick, a javascript: link) beside a picture of the image host (written as a
// path: the notice handlers answer it as an address on the server's origin); 9 and 12 have no
// cover; 11 has no publication time.
const MORE_NOTICES = [
  '系统维护通知', '新会员专享礼', '积分商城上新', '618大促预告', '物流时效说明', '售后政策调整', '客服时间调整', '商城规则更新', '隐私政策更新',
]

function buildNotices() {
  const first = [1, 2, 3].map((id) => ({
    id,
    title: ['双十二活动预告', '春节发货安排', '会员积分规则更新'][id - 1],
    cover: id === 1 ? picture('双十二活动预告', 15, BOX.notice) : '',
    author_name: 'Velmora',
    created_at: ago(id * DAY),
    content: `<p>公告内容 ${id}</p>`,
  }))
  const more = MORE_NOTICES.map((title, i) => {
    const id = 4 + i
    const notice = {
      id,
      title,
      cover: id === 9 || id === 12 ? '' : hostedPicture(`notice/cover-${id}.svg`, '公告', (id * 37) % 360, 750, 420),
      author_name: '商城运营',
      created_at: ago(id * DAY),
      content: `<p>${title}：详情请见下文。</p>`,
    }
    if (id === 11) delete notice.created_at
    if (id === 4) {
      notice.content =
        `<p>系统将于本周日凌晨维护两小时。</p><p><img src="${hostedPicture('notice/body-4.svg', '维护', 200, 600, 300)}" alt=""></p>` +
        `<p onclick="window.__velmoraXss=1">维护期间暂停下单。</p><p><a href="javascript:window.__velmoraXss=1">查看详情</a></p>` +
        `<script>window.__velmoraXss=1</script>`
    }
    return notice
  })
  return [...first, ...more]
}

const BRANDS = ['维墨', '简衣', '果园', '乐拼', '悦家'].map((title, i) => ({ id: i + 1, title }))

// Zone headers of the special area, by category id.
const ZONES = {
  1: { title: '数码专区', banner: picture('数码专区', 200, BOX.banner) },
  3: { title: '自营专区', banner: picture('自营专区', 350, BOX.banner) },
}

export function seed() {
  const { products, skus } = buildProducts()
  return {
    adverts: buildAdverts(),
    categories: buildCategories(),
    brands: BRANDS.map((b) => ({ ...b })),
    products,
    skus,
    notices: buildNotices(),
    zones: JSON.parse(JSON.stringify(ZONES)),
    // the home index data beyond what is derived from the rows above
    indexInfo: {
      title: [
        { name: '精选', type: '' },
        { name: '新品', type: 'new' },
        { name: '热卖', type: 'hot' },
        { name: '推荐', type: 'recommend' },
      ],
      search: { hot_search_default: '手机', hot_search_list: ['手机', 'T恤', '坚果'] },
      share: { share_title: '', share_desc: '', share_link: '', share_cover: '' },
    },
  }
}

/* ---------- reading the rows ---------- */

export function findProduct(db, id) {
  return (db.products ?? []).find((p) => String(p.id) === String(id)) ?? null
}

export function findSku(db, id) {
  return (db.skus ?? []).find((s) => String(s.id) === String(id)) ?? null
}

export function skusOfProduct(db, productId) {
  return (db.skus ?? []).filter((s) => String(s.product_id) === String(productId))
}

/** The row of a product list. */
export function row(p) {
  const { intro: _i, base_attribute_format: _b, covers: _c, group_only: _g, ...rest } = p
  return rest
}

function pageOf(list, fields, size) {
  const page = Math.max(1, parseInt(fields.page, 10) || 1)
  return list.slice((page - 1) * size, page * size)
}

function positiveInt(v, fallback) {
  const n = parseInt(v, 10)
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100) : fallback
}

const byNumber = (key, dir) => (a, b) => (Number(a[key]) - Number(b[key])) * (dir === 'asc' ? 1 : -1)

/** The products of the list endpoint for its filters (also the points mall's, with `sgid`). */
export function filterProducts(db, f) {
  let list = (db.products ?? []).filter((p) => p.status === 1 && (!p.group_only || f.sgid))
  if (f.keyword) list = list.filter((p) => p.name.includes(String(f.keyword)))
  if (f.cate_id) {
    const wanted = new Set()
    for (const id of String(f.cate_id).split(',')) for (const c of idsUnder(db.categories, id)) wanted.add(c)
    list = list.filter((p) => wanted.has(String(p.cate_id)))
  }
  if (f.brand_id) {
    const brands = new Set(String(f.brand_id).split(','))
    list = list.filter((p) => brands.has(String(p.brand_id)))
  }
  if (f.merchant_cate_id) list = list.filter((p) => String(p.merchant_cate_id) === String(f.merchant_cate_id))
  if (f.sgid) list = list.filter((p) => String(p.sgid) === String(f.sgid))
  for (const flag of ['is_new', 'is_recommend', 'is_hot']) {
    if (String(f[flag] ?? '') === '1') list = list.filter((p) => p[flag] === 1)
  }
  // the points mall (a product group) prices its goods in points
  const priceKey = f.sgid ? 'point_exchange' : 'price'
  if (f.min_price !== undefined && f.min_price !== '') list = list.filter((p) => Number(p[priceKey]) >= Number(f.min_price))
  if (f.max_price !== undefined && f.max_price !== '') list = list.filter((p) => Number(p[priceKey]) <= Number(f.max_price))
  list = [...list].sort(byNumber('sort', 'asc'))
  if (f.price === 'asc' || f.price === 'desc') list.sort(byNumber(priceKey, f.price))
  if (f.total_sales === 'asc' || f.total_sales === 'desc') list.sort(byNumber('total_sales', f.total_sales))
  return list
}

/** The product list answers 10 rows a page unless `limit` says otherwise. */
export const PRODUCT_PAGE = 10

export const handlers = {
  indexList: {
    method: 'GET',
    handle({ db }) {
      const info = db.indexInfo ?? {}
      return {
        title: info.title ?? [],
        adv: { index_top: db.adverts?.index_top ?? [] },
        announce: db.notices ?? [],
        cate: (db.categories ?? []).map(({ id, title, cover }) => ({ id, title, cover })),
        search: info.search ?? {},
        share: info.share ?? {},
      }
    },
  },

  shopList: {
    method: 'GET',
    handle({ db, fields }) {
      const kind = { new: 'is_new', hot: 'is_hot', recommend: 'is_recommend' }[fields.type]
      const list = filterProducts(db, kind ? { [kind]: '1' } : {})
      return { products: pageOf(list, fields, positiveInt(fields.limit, 10)).map(row) }
    },
  },

  // advList and advApi share one address: without `location` every slot, else the named ones.
  advApi: {
    method: 'GET',
    handle({ db, fields }) {
      const all = db.adverts ?? {}
      if (!fields.location) return all
      const out = {}
      for (const name of String(fields.location).split(',')) out[name] = all[name] ?? []
      return out
    },
  },

  productCate: { method: 'GET', handle: ({ db }) => db.categories ?? [] },

  brandIndex: { method: 'GET', handle: ({ db }) => db.brands ?? [] },

  // productList and pointsMall share one address.
  productList: {
    method: 'GET',
    handle({ db, fields }) {
      const size = fields.limit !== undefined ? positiveInt(fields.limit, PRODUCT_PAGE) : fields.page_size !== undefined ? positiveInt(fields.page_size, PRODUCT_PAGE) : PRODUCT_PAGE
      return pageOf(filterProducts(db, fields), fields, size).map(row)
    },
  },

  productDetail: {
    method: 'GET',
    handle({ db, fields }) {
      const p = findProduct(db, fields.id)
      if (!p || p.status !== 1) throw apiError(422, '商品不存在或已下架')
      return { ...p, sku: skusOfProduct(db, p.id) }
    },
  },

  cateDetails: {
    method: 'GET',
    handle({ db, fields }) {
      const zone = db.zones?.[String(fields.cate_id)]
      if (zone) return { ...zone }
      const top = (db.categories ?? []).find((c) => String(c.id) === String(fields.cate_id))
      if (!top) throw apiError(422, '专区不存在')
      return { title: top.title, banner: top.cover }
    },
  },
}
