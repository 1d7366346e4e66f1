import type { Id } from './common'

/** An article; `content` is its HTML in URI encoding. */
export interface Article {
  article_name?: string
  content?: string
  [key: string]: unknown
}

/** A help category with its articles. */
export interface ArticleCategory {
  id: Id
  name: string
  articles?: { article_id: Id; article_name: string; [key: string]: unknown }[]
  [key: string]: unknown
}

/** The category tree of a category type. */
export interface ArticleCategoryTree {
  children?: ArticleCategory[]
  [key: string]: unknown
}
