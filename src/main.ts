import { createPinia } from 'pinia'
import { createApp } from 'vue'
import './styles/tokens.css'
import App from './App.vue'
import { entryPage, pageLoader } from './pages'
import { backPressHandled, installBackKey, navigateBack, reLaunch, startAppLifecycle, topPage } from './platform/runtime'
import { registerShared } from './common/shared'
import { getStorageSync } from './platform/storage'

const app = createApp(App)
app.use(createPinia())
registerShared(app)
app.mount('#app')

// The phone's back key: quits nothing in a browser, but never leaves an isQuit page.
installBackKey(() => {
  if (backPressHandled()) return
  if (!topPage()?.entry.isQuit) navigateBack()
})
startAppLifecycle()
// With a stored token the guide goes on to the home tab: fetch that chunk meanwhile.
if (getStorageSync('token')) void pageLoader('pages/index/index/index')?.()
void reLaunch({ url: `/${entryPage}` })
