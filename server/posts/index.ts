/*
 * Keeps the posts of the stores and their comments in memory and serves the routes that list,
 * like, comment on, create and delete them. Each handler turns site accounts away through
 * storeOnly first and then looks only among the posts of the scope's store, so a post of another
 * store is refused as if it didn't exist. Submitted texts pass through postText, and settings cap
 * the posts per store and the comments per post.
 */
import type { FastifyInstance } from 'fastify'
import { storeById } from '../accounts'
import { boundedText, type Scope } from '../http'
import { guarded, page, paging, refuse, requireId, text } from '../orders/guard'
import { isOwnPicture } from '../routes/upload'
import { settings } from '../settings'
import { dateTimeText } from '../time'

interface Comment {
  id: number
  nickName: string
  /**
   * The name of the commenter being answered, empty when the comment answers nobody.
   */
  commentUserName: string
  content: string
}

interface PostRecord {
  id: number
  storeId: number
  /**
   * Decides what is allowed: type 4 can't be liked, just 1 and 3 can be deleted, and
   * createDynamicInfo makes type 1.
   */
  type: 1 | 2 | 3 | 4
  status: 0 | 1
  description: string
  /**
   * Picture paths joined by commas, empty for none.
   */
  images: string
  createTime: string
  like: number
  currentLike: boolean
  comment: Comment[]
  poster?: string
  startTime?: string
  endTime?: string
  goodsList?: { pic: string; pmsName: string; price: number }[]
  pmsType?: number
}

let posts: PostRecord[] = []
let nextId = 1

const longText = '这次活动来了很多老朋友，大家一起唱歌、下棋、聊天，气氛特别好，感谢机构的精心安排，希望以后多办这样的活动！'

function seedPosts(now: Date): PostRecord[] {
  let commentId = 11000
  const c = (nickName: string, content: string, commentUserName = ''): Comment => ({ id: ++commentId, nickName, commentUserName, content })
  // Negative hours lie ahead of now: time(-72) is three days from now.
  const time = (hoursAgo: number) => dateTimeText(new Date(now.getTime() - hoursAgo * 3600_000))
  const list: PostRecord[] = []
  let id = 10000
  // The spread follows the default status, so a post can pass status 0, while id, storeId and
  // createTime come after it and always win.
  const add = (p: Omit<PostRecord, 'id' | 'storeId' | 'createTime' | 'status'> & { status?: 0 | 1 }, hoursAgo: number, storeId = 1) =>
    list.push({ status: 1, ...p, id: ++id, storeId, createTime: time(hoursAgo) })
  add({ type: 1, description: '本周六上午在机构一楼举办健康讲座，主讲高血压日常管理，欢迎各位长者和家属前来参加，现场免费测量血压。', images: '/static/img/images/travel.jpg,/static/img/goods/sanya.png', like: 3, currentLike: false,
    comment: [c('王秀兰', '一定去！'), c('李建国', '请问需要提前报名吗？'), c('康乐颐养旗舰店', '不需要，直接来就好', '李建国')] }, 2)
  add({ type: 2, description: '重阳节合唱比赛报名开始啦', images: '', poster: '/static/img/images/travel.jpg', startTime: time(-72), endTime: time(-75), like: 8, currentLike: true, comment: [] }, 5)
  add({ type: 4, description: '新到一批康复辅具，欢迎选购', images: '', like: 0, currentLike: false, pmsType: 1,
    goodsList: [{ pic: '/static/img/goods/walker.png', pmsName: '四脚助行器', price: 259 }, { pic: '/static/img/goods/wheelchair.png', pmsName: '轻便折叠电动轮椅', price: 3999 }], comment: [c('张桂英', '轮椅可以试坐吗')] }, 8)
  add({ type: 3, description: '感谢各位家属的信任。', images: '', like: 1, currentLike: false,
    comment: [c('王秀兰', '好'), c('李建国', '赞'), c('张桂英', longText), c('刘德明', '支持'), c('陈淑华', '辛苦了')] }, 20)
  add({ type: 1, description: '本月义诊', images: '', like: 0, currentLike: false, status: 0, comment: [] }, 22)
  for (let i = 0; i < 10; i++) add({ type: 1, description: `机构日常分享第${i + 1}期：今天的午餐是清蒸鲈鱼和时令蔬菜。`, images: '/static/img/goods/home-care.png', like: i, currentLike: false, comment: [] }, 30 + i * 12)
  add({ type: 4, description: '免费体验助浴服务', images: '', like: 0, currentLike: false, pmsType: 3, goodsList: [{ pic: '/static/img/goods/bath.png', pmsName: '助浴体验单次', price: 0 }], comment: [] }, 200)
  add({ type: 1, description: '安心护理小铺开业啦', images: '', like: 2, currentLike: false, comment: [] }, 10, 2)
  return list
}

export function resetPosts(now = new Date()) {
  posts = seedPosts(now)
  // Posts and comments share this counter. The first new id is 20001, clear of the seeded posts
  // from 10001 and the seeded comments from 11001.
  nextId = 20000
}
// Fills the state on import, so the routes have data before anyone calls a reset.
resetPosts()

function storeOnly(scope: Scope) {
  if (scope.isSite) refuse('站点账号无权管理机构动态')
}

function own(scope: Scope, id: number): PostRecord {
  return posts.find((p) => p.id === id && p.storeId === scope.storeId) ?? refuse('动态不存在')
}

/** A text of the post through the shared text rule; line breaks are kept. */
function postText(value: unknown, max: number, empty: string, tooLong: string): string {
  const raw = text(value)
  if (!raw) refuse(empty)
  // Length is tested ahead of boundedText so that an overlong text gets its own message, not the
  // one about unreadable characters.
  if (raw.length > max) refuse(tooLong)
  return boundedText(raw, max, { multiline: true }) ?? refuse('内容含有无法识别的字符')
}

export function registerPostRoutes(app: FastifyInstance) {
  app.get('/admin/house/storeDynamicInfo/list', guarded((scope, input) => {
    storeOnly(scope)
    const store = storeById(scope.storeId)
    // The filter yields a new array, so sorting it leaves the order of posts alone. Posts with the
    // same createTime fall back to the higher id first.
    const rows = posts
      .filter((p) => p.storeId === scope.storeId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(({ storeId: _s, ...p }) => ({ ...p, storeName: store?.storeName ?? '', storeLogo: store?.storeLogo ?? '' }))
    const { pageNum, pageSize } = paging(input)
    return page(rows, pageNum, pageSize)
  }))

  app.get('/admin/house/storeDynamicInfo/dynamicInfoLike', guarded((scope, input) => {
    storeOnly(scope)
    const p = own(scope, requireId(input.id, '动态编号'))
    if (p.type === 4) refuse('该动态不能点赞')
    p.currentLike = !p.currentLike
    // Reads the flag after the toggle: an unliked post with 3 likes goes to 4, and a second call
    // brings it back to 3.
    p.like += p.currentLike ? 1 : -1
    return true
  }))

  app.post('/admin/house/storeDynamicInfo/createDynamicInfoComment', guarded((scope, input) => {
    storeOnly(scope)
    const p = own(scope, requireId(input.dynamicInfoId, '动态编号'))
    const content = postText(input.content, 500, '请先输入回复内容', '回复内容过长')
    if (p.comment.length >= settings.commentsPerPost) refuse(`每条动态最多${settings.commentsPerPost}条评论`)
    let commentUserName = ''
    if (input.dynamicInfoCommentId !== undefined && input.dynamicInfoCommentId !== '') {
      // The answered comment must belong to the same post. Its name is copied into the reply,
      // which therefore keeps it after that comment is deleted.
      const answered = p.comment.find((c) => c.id === requireId(input.dynamicInfoCommentId, '评论编号')) ?? refuse('评论不存在')
      commentUserName = answered.nickName
    }
    const comment = { id: ++nextId, nickName: storeById(scope.storeId)?.storeName ?? '', commentUserName, content }
    p.comment.push(comment)
    return comment
  }))

  app.get('/admin/house/storeDynamicInfo/deleteDynamicInfo', guarded((scope, input) => {
    storeOnly(scope)
    const p = own(scope, requireId(input.id, '动态编号'))
    if (p.type !== 1 && p.type !== 3) refuse('该动态不能删除')
    // Compares by object identity, since own returned the very element held in the array.
    posts = posts.filter((x) => x !== p)
    return true
  }))

  app.get('/admin/house/storeDynamicInfo/deleteDynamicInfoComment', guarded((scope, input) => {
    storeOnly(scope)
    const id = requireId(input.id, '评论编号')
    // The request names only the comment, so its post has to be searched for; this needs comment
    // ids that are unique across the store's posts.
    const p = posts.find((x) => x.storeId === scope.storeId && x.comment.some((c) => c.id === id)) ?? refuse('评论不存在')
    p.comment = p.comment.filter((c) => c.id !== id)
    return true
  }))

  app.post('/admin/house/storeDynamicInfo/createDynamicInfo', guarded((scope, input) => {
    storeOnly(scope)
    const description = postText(input.description, 2000, '请先输入你要发表的内容', '内容过长')
    const images = text(input.images)
    // Splitting an empty string gives one empty entry, not none, so that case is handled apart to
    // reach the message about uploading a picture first.
    const list = images ? images.split(',') : []
    if (!list.length) refuse('请先上传宣传图片')
    // Between one and nine pictures are allowed; a stray comma adds an empty entry, which is
    // counted and checked like the others.
    if (list.length > 9 || !list.every((v) => isOwnPicture(app, v))) refuse('图片有误')
    // Counts the store's posts whatever their type or status. It runs before the counter moves, so
    // a refused request uses up no id.
    if (posts.filter((x) => x.storeId === scope.storeId).length >= settings.postsPerStore) refuse(`最多保留${settings.postsPerStore}条动态，请先删除旧的动态`)
    const id = ++nextId
    posts.push({ id, storeId: scope.storeId, type: 1, status: 1, description, images, createTime: dateTimeText(new Date()), like: 0, currentLike: false, comment: [] })
    return id
  }))
}
