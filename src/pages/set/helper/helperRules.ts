// The help index as the screen draws it: groups with a title and their articles. The answer's form
// is the server's: a group lists its articles under `list` (or `child`); a loose article row makes a
// group of one. Anything that is not a record is skipped.
import { isRecord, type LooseRecord } from '@/utils/record'

export interface HelpArticle {
  id: number | string
  title: string
}

export interface HelpGroup {
  title: string
  articles: HelpArticle[]
}

const hasId = (v: LooseRecord): boolean => typeof v.id === 'number' || (typeof v.id === 'string' && v.id !== '')

function articleOf(v: unknown): HelpArticle | null {
  if (!isRecord(v) || !hasId(v)) return null
  return { id: v.id as number | string, title: typeof v.title === 'string' ? v.title : '' }
}

export function helperGroups(answer: unknown): HelpGroup[] {
  if (!Array.isArray(answer)) return []
  const groups: HelpGroup[] = []
  for (const item of answer) {
    if (!isRecord(item)) continue
    const children = Array.isArray(item.list) ? item.list : Array.isArray(item.child) ? item.child : null
    if (children) {
      const articles = children.map(articleOf).filter((a): a is HelpArticle => a !== null)
      groups.push({ title: typeof item.title === 'string' ? item.title : '', articles })
    } else {
      const article = articleOf(item)
      if (article) groups.push({ title: article.title, articles: [article] })
    }
  }
  return groups
}
