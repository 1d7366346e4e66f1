// Page articles of the base API: the agreements, sent percent-encoded as the server does.

import { BASE, fail, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { ARTICLES } from './seed.ts'

const routes: RouteModule = (app) => {
  app.get(`${BASE}/pages/articles/:id`, (c) => {
    const article = ARTICLES.find((a) => String(a.id) === c.req.param('id'))
    if (!article) return fail(c, 404, '文章不存在')
    return c.json({
      id: article.id,
      article_name: article.article_name,
      content: encodeURIComponent(article.html),
    })
  })
}

export const domain: Domain = { name: 'articles', routes }
