import type { PostComment, StorePost } from '@/types/workbench'
import { getMyDate } from './date'

export interface ShownComment extends PostComment {
  show: boolean
}

/** A post as the list holds it: its menu, text folding, comment folding and pictures. */
export interface ListedPost extends StorePost {
  comment: ShownComment[]
  popShow: boolean
  foldSts: 1 | 2
  moreShow: boolean
  moretext: boolean
  imageList: string[]
}

/**
 * Folded comments: the first four show, except those after the first long one (over 50 characters) among the
 * second to fourth; the fifth and later are hidden. Returns the comments with their `show` set.
 */
export function foldComments<T extends PostComment>(comments: T[]): (T & { show: boolean })[] {
  const marker = comments.slice(1, 4).findIndex((c) => c.content.length > 50)
  const last = marker < 0 ? 3 : marker + 1
  return comments.map((c, i) => ({ ...c, show: i <= last }))
}

export function preparePost(post: StorePost): ListedPost {
  const comment = foldComments(post.comment ?? [])
  return {
    ...post,
    comment,
    popShow: false,
    foldSts: 1,
    moreShow: comment.some((c) => !c.show),
    moretext: false,
    imageList: post.images ? post.images.split(',').filter(Boolean) : [],
  }
}

export const foldLimit = 45

/** The description as shown: cut at 45 characters with "..." while folded. */
export function remarkLen(description: string | undefined, foldSts: 1 | 2): string {
  const text = description ?? ''
  return text.length > foldLimit && foldSts === 1 ? `${text.slice(0, foldLimit)}...` : text
}

export const isTextPost = (post: Pick<StorePost, 'type'>) => post.type === 1 || post.type === 3

/** "MM-DD~MM-DD" of an activity post; empty parts without a time. */
export const activityDays = (post: Pick<StorePost, 'startTime' | 'endTime'>) =>
  `${getMyDate(post.startTime).slice(5, 10)}~${getMyDate(post.endTime).slice(5, 10)}`

export const goodsPrice = (post: Pick<StorePost, 'pmsType'>, price: number | string) => (post.pmsType == 3 ? '免费' : `￥${price}`)
