import { screenUrl } from '@/utils/screen-url'

/** An agreement article of the base API, with the title shown when it has no name of its own. */
export interface Agreement {
  title: string
  id: number
}

export const PRIVACY: Agreement = { title: '用户隐私协议', id: 1015 }
export const USER_AGREEMENT: Agreement = { title: '用户协议', id: 1005 }
export const REGISTER_AGREEMENT: Agreement = { title: 'Orlentis企业用户注册协议', id: 1005 }

/**
 * The agreement screen's address. The sign-in forms name the type between title and id; the
 * settings pass only title and id. The screen does not read the type.
 */
export function agreementUrl(article: Agreement, opts: { withType?: boolean } = {}): string {
  return screenUrl('pages/login/protocol', {
    title: article.title,
    type: opts.withType ? 'USER_PRIVACY_PROTOCOL' : undefined,
    id: article.id,
  })
}
