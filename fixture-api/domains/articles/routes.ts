// Page articles of the base API: the agreements and the help centre's articles by category, sent
// percent-encoded as the server does.

import { BASE, fail, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { ARTICLES, HELP_CATEGORIES, SUB_ACCOUNT_AGREEMENT, type SeedArticle } from './seed.ts'

/**
 * encodeURIComponent escapes the whole HTML string, so "<p>" goes out as "%3Cp%3E" and a reader
 * has to decode content once before it is HTML again.
 */
const encoded = (a: SeedArticle) => ({ id: a.id, article_name: a.article_name, content: encodeURIComponent(a.html) })

const routes: RouteModule = (app) => {
  app.get(`${BASE}/pages/articles/:id`, (c) => {
    // Ids are compared as text: "1015" finds the privacy policy, while "01015" gets the 404.
    const article = ARTICLES.find((a) => String(a.id) === c.req.param('id'))
    if (!article) return fail(c, 404, '文章不存在')
    return c.json(encoded(article))
  })

  app.get(`${BASE}/pages/article-categories`, (c) => {
    if (c.req.query('category_type') !== 'HELP') return c.json({ children: [] })
    // The assertion holds only while each id listed in HELP_CATEGORIES is also in ARTICLES; an id
    // without an article would throw when its article_name is read.
    const byId = (id: number) => ARTICLES.find((a) => a.id === id)!
    return c.json({
      children: HELP_CATEGORIES.map((cat) => ({
        id: cat.id,
        name: cat.name,
        articles: cat.articles.map((id) => ({ article_id: id, article_name: byId(id).article_name })),
      })),
    })
  })

  app.get(`${BASE}/pages/SUB_ACCOUNT_AGREEMENT/articles`, (c) => c.json(encoded(SUB_ACCOUNT_AGREEMENT)))
}

export const domain: Domain = { name: 'articles', routes }
