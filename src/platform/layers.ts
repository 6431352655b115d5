// One stacking order for everything the platform lays over the screens.
export const Z = {
  page: 1,
  titleBar: 50,
  tabBar: 100,
  /** over the screens and the tab bar for a moment after a screen closes (platform/pages.ts) */
  closing: 700,
  /** the launch splash, over the first screen until it is drawn */
  splash: 800,
  nativeOverlay: 900,
  mask: 1000,
  actionSheet: 1100,
  modal: 1200,
  loading: 1300,
  toast: 1400,
} as const
