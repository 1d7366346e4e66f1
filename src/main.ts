import { createApp } from 'vue'
import '@/styles/theme.css'
import App from './App.vue'
import { platform, startPlatform } from '@/platform'

createApp(App).use(platform).mount('#app')
// The entry screen is the home tab, unless the address or a reload names another screen.
void startPlatform()
