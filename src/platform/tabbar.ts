// The bottom tab bar: four tabs, a middle button between tabs 1 and 2, badges and colours.
// The page stack tells it which tab is current; nothing here knows a screen.
import { reactive } from 'vue'
import type { TabBarConfig, TabBarItem } from '@/config/types'

export const tabBarState = reactive({
  color: '#C0C4CC',
  selectedColor: '#fa436a',
  borderStyle: 'black' as 'black' | 'white',
  backgroundColor: '#ffffff',
  items: [] as TabBarItem[],
  badges: {} as Record<number, string>,
  redDots: {} as Record<number, boolean>,
  visible: true,
  midButton: null as null | TabBarConfig['midButton'],
  current: -1,
  /** the tab images wait for the first screen's largest picture (or a moment after the start) */
  iconsShown: false,
})

let midTap: (() => void) | null = null

export function configureTabBar(cfg: TabBarConfig): void {
  tabBarState.color = cfg.color
  tabBarState.selectedColor = cfg.selectedColor
  tabBarState.borderStyle = cfg.borderStyle
  tabBarState.backgroundColor = cfg.backgroundColor
  tabBarState.items = cfg.list.map((t) => ({ ...t }))
  tabBarState.midButton = { ...cfg.midButton }
}

/** Lets the tab bar draw its images: the first screen's own picture has been painted. */
export function showTabBarIcons(): void {
  tabBarState.iconsShown = true
}

export function setTabBarBadge(opts: { index: number; text: string }): void {
  tabBarState.badges[opts.index] = String(opts.text)
}

export function removeTabBarBadge(opts: { index: number }): void {
  delete tabBarState.badges[opts.index]
}

export function showTabBarRedDot(opts: { index: number }): void {
  tabBarState.redDots[opts.index] = true
}

export function hideTabBarRedDot(opts: { index: number }): void {
  delete tabBarState.redDots[opts.index]
}

export function setTabBarStyle(opts: Partial<Pick<typeof tabBarState, 'color' | 'selectedColor' | 'borderStyle' | 'backgroundColor'>>): void {
  Object.assign(tabBarState, opts)
}

export function setTabBarItem(opts: { index: number } & Partial<Omit<TabBarItem, 'pagePath'>>): void {
  const item = tabBarState.items[opts.index]
  if (!item) return
  const { index: _i, ...rest } = opts
  Object.assign(item, rest)
}

export function hideTabBar(): void {
  tabBarState.visible = false
}

export function showTabBar(): void {
  tabBarState.visible = true
}

export function onTabBarMidButtonTap(cb: () => void): void {
  midTap = cb
}

export function tapMidButton(): void {
  midTap?.()
}

export function tabIndexOf(path: string): number {
  const p = path.replace(/^\//, '')
  return tabBarState.items.findIndex((t) => t.pagePath.replace(/^\//, '') === p)
}
