// Shapes shared by the static configuration tables.

export interface TitleBarButton {
  /** an icon name of our own icon set ("settings", "message", "menu") or a text label */
  icon?: string
  text?: string
  /** the button carries a red dot that starts hidden */
  redDot?: boolean
}

export interface RouteStyle {
  /** undefined: no title of its own (the app's default is shown); '': an empty title set at run time */
  title?: string
  pullDownRefresh?: boolean
  /** the screen draws its own title bar */
  customNav?: boolean
  /** a transparent system title bar; a text gives it a title of its own */
  transparentTitle?: boolean
  transparentTitleText?: string
  titleBarButtons?: TitleBarButton[]
  /** distance from the bottom (px) at which the screen is told the bottom is reached; 50 when not given */
  onReachBottomDistance?: number
  animation?: 'slide-in-bottom'
  /** title text colour and background of the system title bar */
  titleTextColor?: 'white' | 'black'
  titleBackground?: string
  /** a native sub-view dialog laid over the screen */
  subNView?: string
}

export interface RouteEntry {
  /** the page path without a leading slash, e.g. "pages/index/index" */
  path: string
  isTabBar?: boolean
  isQuit?: boolean
  style: RouteStyle
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: 'white' | 'black'
  backgroundColor: string
  list: TabBarItem[]
  midButton: { text: string; iconPath: string; iconWidth: number; width: number; height: number }
}

export interface ThemeRecord {
  title: string
  name: string
  color: string
  tabList: string[]
}

export interface StatusRow {
  key: number
  value: string
}

/** A row of the member centre's service grid. */
export interface ServiceGridRow {
  icon: string
  url: string
  title: string
  color: string
}

/** A row of the settings screen; a `url` that is not a route names an action of that screen. */
export interface SettingRow {
  title: string
  url: string
  /** text shown at the row's right */
  content: string
  /** "mT" begins a new group of rows */
  class: string
}

/** An order shortcut of the "我的" tab; `num` is written in by the tab. */
export interface OrderSectionRow {
  title: string
  icon: string
  url: string
  num: number | string | null
}

/** A money tile of the "我的" tab; `value` is written in by the tab. */
export interface AmountRow {
  title: string
  value: number | string
  url: string
}

/** One input check of a form-rule list. */
export interface FormRule {
  /** the field of the checked record */
  name: string
  /** `notzero`: filled and not 0 (a number or its text) */
  checkType: 'notnull' | 'notzero' | 'phoneno' | 'string'
  /** '' ; one length such as "4"; or a range of lengths such as "6,18" */
  checkRule: string
  errorMsg: string
}
