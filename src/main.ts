import { createApp } from 'vue'
import '@/styles/theme.css'
import '@/styles/picture.css'
import App from './App.vue'
import { platform, startPlatform } from '@/platform'
import { startCodePrefetch } from '@/platform/code-prefetch'
import { shipScreen } from '@/platform/screens'
import { appInfo } from '@/app.config'
// The home tab is the first screen of almost every visit: its code comes with the entry instead of
// a second download after it. Every other screen stays a chunk of its own.
import Home from '@/pages/index/index.vue'

shipScreen(appInfo.entryPage, Home)
createApp(App).use(platform).mount('#app')
// The entry screen is the home tab, unless the address or a reload names another screen.
void startPlatform()
startCodePrefetch()
