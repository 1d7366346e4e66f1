// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson, type Fixture } from '../../test-kit.ts'
import { MEMBER_LI, TOKEN_LI, TOKEN_ZHANG } from '../members/seed.ts'

let fixture: Fixture

beforeEach(() => {
  fixture = createFixtureApp()
})

/**
 * The token goes along on every post, though the result route does not look at it: it finds the
 * member through the check's own token.
 */
function post(path: string, body: unknown, token = TOKEN_LI) {
  return fixture.request(path, {
    method: 'POST',
    headers: { Authorization: token, 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/**
 * The body is read as text because a pending check answers 200 with an empty body, which JSON
 * parsing would reject.
 */
async function poll(token: string, as = TOKEN_LI) {
  const res = await fixture.request(`/buyer/members/ivLive/pollLiveResult?token=${encodeURIComponent(token)}`, {
    headers: { Authorization: as },
  })
  expect(res.status).toBe(200)
  return res.text()
}

/**
 * The order matters: `fetchToken` is refused until `info` has stored the card pictures. The reply
 * is a bare JSON string, not an object.
 */
async function startCheck(): Promise<string> {
  expect((await post('/buyer/members/ivLive/info', { face: '/f.jpg', coat: '/c.jpg' })).status).toBe(200)
  const res = await post('/buyer/members/ivLive/fetchToken', {})
  expect(res.status).toBe(200)
  return (await res.json()) as string
}

describe('liveness check', () => {
  it('gives a token only after both card pictures', async () => {
    // A refused `info` stores nothing, so the `face` sent here does not count and the token
    // request below fails too.
    expect((await post('/buyer/members/ivLive/info', { face: '/f.jpg', coat: '' })).status).toBe(400)
    expect((await post('/buyer/members/ivLive/fetchToken', {})).status).toBe(400)
    expect(await startCheck()).toMatch(/^live-1002-\d+$/)
  })

  it('answers nothing until the liveness page reports, then the outcome; a pass certifies the member', async () => {
    const token = await startCheck()
    expect(await poll(token)).toBe('')
    expect((await post('/liveness/iv-live/result', { token, status: 1 })).status).toBe(200)
    // The status is stored as a number, so it comes back unquoted.
    expect(await poll(token)).toBe('{"status":1}')
    // Another member's poll, or an unknown token, learns nothing.
    expect(await poll(token, TOKEN_ZHANG)).toBe('')
    expect(await poll('')).toBe('')
    const me = await getJson<Record<string, string>>(fixture, '/buyer/members', { token: TOKEN_LI })
    // `certify` fills an empty real name from the nickname, which is why the two are equal here.
    expect(me).toMatchObject({ is_auth: '1', real_name: MEMBER_LI.nickname, auth_method: '1' })
    // One outcome per check.
    expect((await post('/liveness/iv-live/result', { token, status: 0 })).status).toBe(400)
  })

  it('a failed check leaves the member uncertified', async () => {
    const token = await startCheck()
    await post('/liveness/iv-live/result', { token, status: 0 })
    // 0 is an outcome like any other; only null means pending, so a truthiness test in the poll
    // route would hide failed checks.
    expect(await poll(token)).toBe('{"status":0}')
    expect((await getJson<{ is_auth: string }>(fixture, '/buyer/members', { token: TOKEN_LI })).is_auth).toBe('0')
  })

  it('serves the stand-in page, which puts nothing from its address into its markup', async () => {
    // The address carries an encoded script tag. The server sends a constant page, and the page's
    // own script later shows the token through `textContent`.
    const res = await fixture.request('/liveness/iv-live/live?token=%3Cscript%3Ex%3C%2Fscript%3E')
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Security-Policy')).toContain("default-src 'none'")
    // The page has a script tag of its own, so the check looks for the tag followed by the `x`
    // from the address.
    expect(await res.text()).not.toContain('<script>x')
  })
})
