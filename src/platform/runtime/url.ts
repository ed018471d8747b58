import type { Query } from './stack'

export interface ParsedUrl {
  path: string
  query: Query
}

/** Resolves `url` (absolute "/pages/…", or relative to the directory of `fromPath`) to a table path and its query. */
export function parseUrl(url: string, fromPath = ''): ParsedUrl {
  const [rawPath, rawQuery = ''] = url.split('?', 2) as [string, string?]
  let segments: string[]
  if (rawPath.startsWith('/')) {
    segments = rawPath.slice(1).split('/')
  } else {
    segments = fromPath.split('/').slice(0, -1).concat(rawPath.split('/'))
  }
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  const query: Query = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    query[safeDecode(k)] = safeDecode(v)
  }
  return { path: out.join('/'), query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Joins a path and a query record, encoding every value. */
export function buildUrl(path: string, query: Record<string, string | number | null | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}
