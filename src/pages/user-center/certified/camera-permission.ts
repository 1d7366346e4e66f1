// The phone's camera permission, as far as a browser tells it. The liveness page inside the app
// borrows the app's permission, so the app asks before it opens that page.

/** "authorized" once the member has let the app use the camera. */
export type CameraPermission = 'authorized' | 'denied' | 'not determined'

// A browser that cannot tell the state (no Permissions API for the camera) is trusted once the
// member has granted the camera in this session.
let grantedHere = false

export async function cameraPermission(): Promise<CameraPermission> {
  if (grantedHere) return 'authorized'
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName })
    if (status.state === 'granted') return 'authorized'
    return status.state === 'denied' ? 'denied' : 'not determined'
  } catch {
    return 'not determined'
  }
}

/**
 * The web's stand-in for the phone's permission settings: the browser's own camera prompt (a
 * browser shows none for a camera refused before; the member then allows it in the site settings).
 * True when the camera was granted.
 */
export async function askCameraPermission(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    for (const track of stream.getTracks()) track.stop()
    grantedHere = true
    return true
  } catch {
    return false
  }
}

/** For tests: forget a grant of this session. */
export function forgetCameraGrant(): void {
  grantedHere = false
}
