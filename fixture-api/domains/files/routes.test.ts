// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { TOKEN_ZHANG } from '../members/seed.ts'

/**
 * Uploads files through both upload endpoints and reads one back from the url in the reply,
 * comparing name, type and bytes. The refusals cover a missing form field and a missing sign-in.
 */
let fixture: ReturnType<typeof createFixtureApp>

beforeEach(() => {
  fixture = createFixtureApp()
})

/**
 * Carries no Content-Type, because the request derives it from the FormData together with the
 * multipart boundary; a fixed value would lack that boundary.
 */
const asZhang = { headers: { Authorization: TOKEN_ZHANG } }

describe('uploads', () => {
  it.each(['/buyer/uploaders', '/base/fast-dfs'])(
    '%s stores the "file" field and serves its bytes back at the url',
    async (path) => {
      const form = new FormData()
      form.append('file', new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], '营业执照.png', { type: 'image/png' }))
      // An absolute address is used because the reply's url is built from the origin of the
      // request.
      const res = await fixture.request(`http://127.0.0.1:4173${path}`, { method: 'POST', body: form, ...asZhang })
      expect(res.status).toBe(200)
      const { url, name } = (await res.json()) as { url: string; name: string }
      expect(name).toBe('营业执照.png')
      expect(url.startsWith('http://127.0.0.1:4173/')).toBe(true)
      const file = await fixture.request(url)
      expect(file.headers.get('Content-Type')).toBe('image/png')
      expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3])
    },
  )

  it('refuses an upload without the "file" field', async () => {
    const form = new FormData()
    form.append('image', new File(['x'], 'a.png'))
    // This endpoint asks for no sign-in, so the 400 comes from the wrongly named field and not
    // from the missing token.
    const res = await fixture.request('/base/fast-dfs', { method: 'POST', body: form })
    expect(res.status).toBe(400)
  })

  it('the buyer API takes uploads only from a signed-in member', async () => {
    const form = new FormData()
    form.append('file', new File(['x'], 'a.png'))
    expect(
      (await fixture.request('/buyer/uploaders', { method: 'POST', body: form, headers: { Authorization: '' } }))
        .status,
    ).toBe(403)
  })
})
