/*
 * Checks that the test answered by onTopNow follows one particular stack entry: it passes while
 * that entry is on top and fails once the entry is popped or covered. Each case starts with the
 * index screen under screen a, and moves with the platform's own navigation functions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { configurePages, navigateBack, navigateTo, pageMounted, pageState, reLaunch } from '@/platform'
import { onTopNow } from './screenGuard'

const screen = defineComponent({ render: () => h('div') })
const paths = ['pages/index/index', 'pages/a/a', 'pages/b/b']

/**
 * No app renders the screens here, so pageMounted is called by hand for the entries on the stack
 * after each navigation.
 */
async function go(p: Promise<boolean>): Promise<void> {
  await p
  for (const e of pageState.stack) pageMounted(e)
}

beforeEach(async () => {
  configurePages({
    routes: paths.map((path, i) => ({ path, isTabBar: i === 0, style: {} })),
    loaders: Object.fromEntries(paths.map((p) => [p, () => Promise.resolve({ default: screen })])),
    firstRoute: 'pages/index/index',
    appTitle: 'Velmora',
  })
  await go(reLaunch({ url: '/pages/index/index' }))
  await go(navigateTo({ url: '/pages/a/a' }))
})

describe('screen guard', () => {
  it('knows the screen that the member left by back', async () => {
    const onTop = onTopNow()
    expect(onTop()).toBe(true)
    await go(navigateBack())
    expect(onTop()).toBe(false)
  })

  it('knows a screen covered by another, and on top again after it', async () => {
    const onTop = onTopNow()
    await go(navigateTo({ url: '/pages/b/b' }))
    expect(onTop()).toBe(false)
    await go(navigateBack())
    expect(onTop()).toBe(true)
  })
})
