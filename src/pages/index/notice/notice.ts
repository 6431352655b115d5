/** A notice as the notice endpoints (and the home's ticker) give it. */
export interface Notice {
  id: number | string
  title: string
  /** picture address, when the notice has one */
  cover?: string
  author_name?: string
  /** publication time, Unix seconds */
  created_at?: number | string
  /** the body, server HTML */
  content?: string
}
