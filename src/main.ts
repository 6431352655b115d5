import { createApp, watch, type Component } from 'vue'
import App from './App.vue'
import HomeScreen from './pages/index/index.vue'
import store from './store'
import { installServices, installScreenProperties } from './services'
import { registerGlobalComponents } from './components'
import { routes, tabBar, appSettings } from './config/routes'
import { deployment } from './config'
import { configurePages, configureTabBar, configureLocation, startPages, navigationLog, tabBarState } from './platform'
import { installKeyboardActivation } from './platform/keyboard'
import { launch, whenDeviceIdStored } from './launch'
import { linkedScreens, sendFirstScreenRequests } from './firstScreen'
import './styles/base.css'

// Every screen is its own chunk, loaded when it is first opened through the screen table
// (src/screens.ts), but for the screens a link from outside opens, which the entry loads itself, and
// the home tab, which a first visit opens on: it comes with the entry so that it draws without another
// round trip. Every route of the route table has its screen.
const screenTable = () => import('./screens')
const loaders: Record<string, () => Promise<{ default: Component }>> = {
  ...Object.fromEntries(routes.map(({ path }) => [path, () => screenTable().then((table) => table.loadScreen(path))])),
  ...linkedScreens,
  [appSettings.entryPagePath]: () => Promise.resolve({ default: HomeScreen }),
}

configurePages({ routes, loaders, firstRoute: appSettings.entryPagePath, appTitle: appSettings.name })
configureTabBar(tabBar)
configureLocation({ geocoderUrl: deployment.geocoderUrl })

const app = createApp(App)
installServices(app)
registerGlobalComponents(app)
installScreenProperties(app)
app.use(store)

// The launch stores the runtime version and sends the stored session for checking before the first
// screen sends anything of its own. The first screen's requests then leave as soon as the device
// identifier they carry is stored, and the root and the first screen are drawn in the task after,
// so that those answers are on their way while the first screen loads and draws.
void launch()
void whenDeviceIdStored().then(() => {
  sendFirstScreenRequests(location.hash, appSettings.entryPagePath)
  setTimeout(() => {
    app.mount('#app')
    // Enter and Space on the controls drawn with a role: a few lines, part of the entry so that a
    // first visit asks for nothing else before its first screen is drawn
    installKeyboardActivation()
    void startPages()
  }, 0)
})
// The screen table once the first screen's largest picture is drawn: the next screen then opens in
// one step.
const stopTable = watch(
  () => tabBarState.iconsShown,
  (shown) => {
    if (!shown) return
    stopTable()
    void screenTable()
  },
)

// Tests and the stand-in's pages read the navigation log here.
;(globalThis as Record<string, unknown>).__velmora = { navigationLog }
