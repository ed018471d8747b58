import { createPinia } from 'pinia'
import { createApp } from 'vue'
import './styles/tokens.css'
import './styles/touch.css'
import App from './App.vue'
import { entryPage, pageLoader } from './pages'
import { installBackKey, navigateBack, reLaunch, startAppLifecycle, topPage } from './platform/runtime'
import { registerShared } from './common/shared'
import { getStorageSync } from './platform/storage'
import { prepareAnnouncements } from './platform/announce'
import { installRoleKeys } from './common/roleKeys'

const app = createApp(App)
app.use(createPinia())
registerShared(app)
app.mount('#app')
prepareAnnouncements()
installRoleKeys()

// The phone's back key: quits nothing in a browser, but never leaves an isQuit page.
installBackKey(() => {
  if (!topPage()?.entry.isQuit) navigateBack()
})
startAppLifecycle()
// With a stored token the guide goes on to the home tab: fetch that chunk meanwhile.
if (getStorageSync('token')) void pageLoader('pages/index/index/index')?.()
void reLaunch({ url: `/${entryPage}` })
