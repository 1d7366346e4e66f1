import { Method, request } from '@/utils/request'
import type { Article, ArticleCategoryTree } from '@/types/article'
import type { Id } from '@/types/common'
import { enc } from './path'

export function getArticleCategory(categoryType: string) {
  return request<ArticleCategoryTree>({
    url: 'pages/article-categories',
    method: Method.GET,
    data: { category_type: categoryType },
    base: true,
  })
}

export function getArticleDetail(id: Id) {
  return request<Article>({ url: `pages/articles/${enc(id)}`, method: Method.GET, base: true })
}

// The three look-ups below had a root of their own, left empty, and no server flag, which
// addressed "//pages/..." below the buyer API. The pages and articles live on the base API,
// where getOneUsingGET reads the same position path, so they are addressed there.

export function getArticleByPosition(position: string) {
  return request<Article>({ url: `pages/${enc(position)}/articles`, method: Method.GET, base: true })
}

export function getArticlesByPosition(position: string) {
  return request<Article>({ url: `pages/${enc(position)}/articles`, method: Method.GET, base: true })
}

export function getArticlesByCategory(categoryId: Id) {
  return request<Article[]>({
    url: `pages/article-categories/${enc(categoryId)}/articles`,
    method: Method.GET,
    base: true,
  })
}
