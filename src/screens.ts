// Every screen but the home tab, each in a chunk of its own, by route path. This table names each
// screen's chunk and the files that chunk needs, a line per screen: it is a chunk of its own too,
// asked for beside the first screen when the address names another one and once the home tab is
// drawn otherwise, so that it does not grow the entry. Screen files are named in lower camel case;
// a file with a capital initial is a part that screens import, not a screen.
import type { Component } from 'vue'

const screens = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue', '!./pages/index/index.vue'])

/** Loads the screen of a route path ("pages/order/order"). */
export function loadScreen(route: string): Promise<{ default: Component }> {
  const load = screens[`./${route}.vue`]
  return load ? load() : Promise.reject(new Error(`no screen file for ${route}`))
}
