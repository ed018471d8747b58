import { createPinia } from 'pinia'
import { createApp } from 'vue'
import './styles/tokens.css'
import './styles/touch.css'
import App from './App.vue'
import { entryPage } from './pages'
import { backPressTaken, installBackKey, navigateBack, reLaunch, startAppLifecycle, topPage } from './platform/runtime'
import { registerShared } from './common/shared'
import { prepareAnnouncements } from './platform/announce'
import { installRoleKeys } from './common/roleKeys'

const app = createApp(App)
app.use(createPinia())
registerShared(app)
app.mount('#app')
prepareAnnouncements()
installRoleKeys()

// The phone's back key: first closes what the page has open; quits nothing in a browser, never leaves an isQuit page.
installBackKey(() => {
  if (backPressTaken()) return
  if (!topPage()?.entry.isQuit) navigateBack()
})
startAppLifecycle()
void reLaunch({ url: `/${entryPage}` })
