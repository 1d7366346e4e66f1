// Captcha images of the base API: "captchas/" + uuid + "/" + scene, fetched by an image view.

import { BASE, fail, type RouteModule } from '../context.ts'
import { CAPTCHA_SCENES } from '../seed.ts'

function captchaSvg(code: string): string {
  const chars = [...code]
    .map((ch, i) => {
      const x = 18 + i * 26
      const tilt = (i % 2 === 0 ? -1 : 1) * (8 + i * 3)
      return `<text x="${x}" y="31" transform="rotate(${tilt} ${x} 24)">${ch}</text>`
    })
    .join('')
  const noise = [0, 1, 2]
    .map(
      (i) =>
        `<line x1="${4 + i * 9}" y1="${8 + i * 12}" x2="${116 - i * 7}" y2="${36 - i * 11}" stroke="#9aa9c7" stroke-width="1.2"/>`,
    )
    .join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">' +
    '<rect width="120" height="44" fill="#eef2f8"/>' +
    noise +
    `<g font-family="monospace" font-size="24" font-weight="bold" fill="#2b4a8b">${chars}</g>` +
    '</svg>'
  )
}

export const captchaRoutes: RouteModule = (app, state) => {
  // Each fetch issues the pair's captcha anew (the app adds ?rmd= to get past caches).
  app.get(`${BASE}/captchas/:uuid/:scene`, (c) => {
    const { uuid, scene } = c.req.param()
    if (!(CAPTCHA_SCENES as readonly string[]).includes(scene)) return fail(c, 400, '验证码场景不正确')
    const code = state.issueCaptcha(uuid, scene)
    return c.body(captchaSvg(code), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' })
  })
}
