// What the screens rely on of the small display components.
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import router from '@/utils/router'
import KxLoading from './kx-loading/kx-loading.vue'
import KxLoadMore from './kx-load-more/kx-load-more.vue'
import KxEmpty from './kx-empty/kx-empty.vue'
import KxBadge from './kx-badge/kx-badge.vue'
import ListCell from './list-cell/list-cell.vue'
import KxProductList from './kx-product-list/kx-product-list.vue'
import KxNoData from './kx-no-data/kx-no-data.vue'
import ListStates from './list-states/list-states.vue'
import KxNavDetail from './kx-nav-detail/kx-nav-detail.vue'
import KxSearchBar from './kx-search-bar/kx-search-bar.vue'
import KxTopDrawer from './kx-top-drawer/kx-top-drawer.vue'
import KxSwiperSlide from './kx-swiper-slide/kx-swiper-slide.vue'
import KxSwipeDot from './kx-swipe-dot/kx-swipe-dot.vue'
import { productRoute } from './kx-product-list/route'

describe('display components', () => {
  it('kxLoading draws only while active', async () => {
    const w = mount(KxLoading, { props: { isFullScreen: true, active: false } })
    expect(w.find('.kx-loading').exists()).toBe(false)
    // The awaited `setProps` lets the component redraw before the next look, so one instance is
    // seen going from nothing drawn to the full-screen form.
    await w.setProps({ active: true })
    expect(w.find('.kx-loading--full').exists()).toBe(true)
  })

  it.each([
    ['more', '上拉加载更多'],
    ['nomore', '没有更多了'],
  ])('kxLoadMore %s reads %s', (status, text) => {
    expect(mount(KxLoadMore, { props: { status } }).text()).toBe(text)
  })

  it.each([
    ['rows', { count: 3 }, '上拉加载更多'],
    ['a failure without rows', { failed: true }, '消息加载失败重新加载'],
    ['an empty answer', {}, '暂无消息'],
    ['a page on its way', { busy: true }, ''],
  ])('listStates under %s reads %j', (_, state, text) => {
    // Each row of the table overrides only the fields it tests; the rest describe an idle, empty
    // list. So `{ count: 3 }` keeps status "more" and reads the load-more text, while `{ busy:
    // true }` leaves `count` at 0 and must draw nothing rather than the empty text.
    const props = { count: 0, status: 'more', loading: false, busy: false, failed: false, empty: '暂无消息', failedText: '消息加载失败', ...state }
    const w = mount(ListStates, { props })
    // The failure case reads its message and the label of its button as one string, so the
    // whitespace is stripped first.
    expect(w.text().replace(/\s+/g, '')).toBe(text)
    if (props.failed) {
      // No await is needed: `reload` is raised while the click is being dispatched, and only the
      // event is checked, not a redraw.
      w.find('button').trigger('click')
      expect(w.emitted('reload')).toHaveLength(1)
    }
  })

  it('kxEmpty shows its text', () => {
    expect(mount(KxEmpty, { props: { info: '暂无订单' } }).text()).toContain('暂无订单')
  })

  it.each([
    ['3', '3'],
    ['', null],
  ])('kxBadge with text %j', (text, shown) => {
    const w = mount(KxBadge, { props: { type: 'error', size: 'small', text } })
    // A badge that is not drawn maps to null, which keeps it apart from one drawn with blank text;
    // the empty `text` must give the former.
    expect(w.find('.kx-badge').exists() ? w.text() : null).toBe(shown)
  })

  it('listCell raises eventClick on a tap', async () => {
    const w = mount(ListCell, { props: { icon: 'iconfont iconshezhi', iconColor: '#e07472', title: '设置' } })
    await w.trigger('click')
    expect(w.text()).toContain('设置')
    expect(w.emitted('eventClick')).toHaveLength(1)
  })

  it.each([
    [{ id: 7 }, '/pages/product/product?id=7'],
    [{ id: 7, sgid: 12 }, '/pages/product/product?id=7&sgid=12'],
    [{ id: 7, sgid: '' }, '/pages/product/product?id=7'],
  ])('a product row %o opens %s', (row, route) => {
    // An `sgid` of 12 is appended after the id, while an empty string is left out of the route
    // altogether.
    expect(productRoute(row)).toBe(route)
  })

  it('kxProductList opens the product screen on a tap, as a grid or as rows', async () => {
    // The spy replaces `push` on the shared router object, so the tap is recorded without a
    // navigation.
    const push = vi.spyOn(router, 'push').mockResolvedValue(true)
    // An `sgid` of 0 counts as none, like the empty string above: the route expected below carries
    // only `id=3`.
    const list = [{ id: 3, sgid: 0, name: '茶', picture: '', price: '9.90', market_price: '12.00' }]
    const w = mount(KxProductList, { props: { list, isList: true } })
    expect(w.classes()).toContain('kx-product-list--rows')
    expect(w.text()).toContain('￥9.90')
    await w.find('.kx-product').trigger('click')
    expect(push).toHaveBeenCalledWith({ route: '/pages/product/product?id=3' })
  })

  it('kxNoData shows the screen\'s own text and reload control', () => {
    const w = mount(KxNoData, { props: { custom: true }, slots: { default: '加载失败', refresh: '<button>重新加载</button>' } })
    expect(w.text()).toContain('加载失败')
    expect(w.find('button').text()).toBe('重新加载')
  })

  it.each([
    ['kxNavDetail', KxNavDetail, { popupShow: true }, '.kx-nav-detail__mask', 'hide'],
    ['kxSearchBar', KxSearchBar, { title: '扫一扫', icon: 'iconsaomiao', placeholder: '茶叶' }, '.kx-search-bar__box', 'search'],
    ['kxTopDrawer', KxTopDrawer, { show: true, translatey: 88 }, '.kx-top-drawer__mask', 'close'],
    ['kxSwiperSlide', KxSwiperSlide, { list: [{ title: '公告一' }] }, '.kx-swiper-slide', 'navTo'],
  ])('%s raises its event', async (_n, C, props, selector, event) => {
    // The table mixes components with different props, hence the cast; each row supplies the props
    // under which its component draws the element that is tapped.
    const w = mount(C as any, { props })
    await w.find(selector).trigger('click')
    expect(w.emitted(event)).toHaveLength(1)
  })

  it('kxSwipeDot in mode "nav" shows the current row\'s field around its slot', () => {
    // `current` counts from 0: 1 picks the second row, whose `title` is "b", while the counter
    // shown counts from 1 and reads "2/2".
    const w = mount(KxSwipeDot, { props: { info: [{ title: 'a' }, { title: 'b' }], mode: 'nav', current: 1, field: 'title' }, slots: { default: '<div class="carousel" />' } })
    expect(w.find('.carousel').exists()).toBe(true)
    expect(w.text()).toContain('b')
    expect(w.text()).toContain('2/2')
  })
})
