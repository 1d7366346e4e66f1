// Loads the messaging client the build names, only when the chat asks for it: no other screen,
// and not the entry, carries its code. With an application id set (VITE_IM_APP_ID) it is the
// hosted service's SDK; without one, the stand-in of the fixture API on the buyer API's origin.
import { imAppId, serviceUrl } from '@/settings'
import type { ImClient } from './types'

export * from './types'

export async function createImClient(): Promise<ImClient> {
  // Read here rather than through a setting, so that the build leaves the other client out.
  if (!import.meta.env.VITE_IM_APP_ID) {
    const { createStandInClient } = await import('./stand-in')
    return createStandInClient({ appId: imAppId, serviceUrl: new URL('/im/', serviceUrl).href })
  }
  const { createHostedClient } = await import('./hosted')
  return createHostedClient(imAppId)
}
