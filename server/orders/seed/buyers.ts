/**
 * Keeps the buyers that the seeded orders draw on, with one contact and delivery address each, and
 * derives an avatar path from a buyer. The order plans refer to a buyer by key, so several orders
 * can share one person.
 */
export interface Buyer {
  id: number
  /** absent for a buyer known only by the account name */
  nickname?: string
  username: string
  phone: string
  province: string
  city: string
  region: string
  address: string
}

/**
 * The satisfies check keeps the exact keys, so a plan naming an unknown buyer does not compile.
 * The entry guest leaves out the nickname and uses the phone number as username.
 */
export const buyers = {
  wang: { id: 1001, nickname: '王阿姨', username: 'wangayi', phone: '13811110001', province: '北京市', city: '北京市', region: '东城区', address: '和平里街道安德路12号院3号楼2单元501' },
  li: { id: 1002, nickname: '李大爷', username: 'lidaye', phone: '13811110002', province: '北京市', city: '北京市', region: '朝阳区', address: '望京街道花家地北里7号楼1单元302' },
  zhang: { id: 1003, nickname: '张奶奶', username: 'zhangnainai', phone: '13811110003', province: '河北省', city: '廊坊市', region: '三河市', address: '燕郊镇福成五期18号楼1102' },
  chen: { id: 1004, nickname: '陈叔叔', username: 'chenshushu', phone: '13811110004', province: '天津市', city: '天津市', region: '和平区', address: '南营门街道贵州路36号' },
  liu: { id: 1005, nickname: '刘阿姨', username: 'liuayi', phone: '13811110005', province: '北京市', city: '北京市', region: '海淀区', address: '学院路街道志新村小区9号楼405' },
  guest: { id: 1006, username: '13900001006', phone: '13900001006', province: '北京市', city: '北京市', region: '西城区', address: '展览路街道百万庄大街11号' },
  sun: { id: 2001, nickname: '孙阿姨', username: 'sunayi', phone: '13822220001', province: '上海市', city: '上海市', region: '徐汇区', address: '田林街道钦州路100弄5号' },
  zhou: { id: 2002, nickname: '周大爷', username: 'zhoudaye', phone: '13822220002', province: '上海市', city: '上海市', region: '静安区', address: '曹家渡街道长寿路888号' },
} satisfies Record<string, Buyer>

/**
 * Having a nickname decides the result: wang gives /static/img/avatar/ums1001.png, while guest
 * gives an empty string.
 */
export function avatarOf(buyer: Buyer): string {
  return buyer.nickname ? `/static/img/avatar/ums${buyer.id}.png` : ''
}
