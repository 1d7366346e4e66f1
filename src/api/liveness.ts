import { Method, request } from '@/utils/request'
import type { Certificates, LiveResult } from '@/types/liveness'

/** The reply body is the token for the external liveness page. */
export function faceRecognition() {
  return request<string>({ url: 'members/ivLive/fetchToken', method: Method.POST })
}

/** Empty while the check runs. */
export function pollLiveResult(params: { token: string; [key: string]: unknown }) {
  return request<LiveResult | '' | null>({
    url: 'members/ivLive/pollLiveResult',
    method: Method.GET,
    data: params,
    reply: 'any',
  })
}

export function upCertificates(params: Certificates) {
  return request<unknown>({ url: 'members/ivLive/info', method: Method.POST, data: params })
}
