/*
 * Builds the starting data for service sites, their staff, the recipients of care and the
 * insurance applications. Each seed function returns new objects on every call, so changes made to
 * one set do not show in the next. The sets hang together by id: staff point to a site through
 * siteId, recipients to a buyer through memberId, and sites and applications to a store through
 * storeId. The service tests name many of these ids, so changing one means changing them too.
 */
import type { LtcAppointmentRecord, NurseUser, ServiceRecipient } from '../../src/types/service'
import { siteNames } from '../orders/seed/services'

export interface SiteRecord {
  id: number
  storeId: number
  name: string
  /** metres */
  serviceRadius: number
  /**
   * Degrees as numbers, ready for distanceKm; the recipients below keep theirs as text.
   */
  latitude: number
  longitude: number
  phone: string
  address: string
}

/**
 * memberId ties the person to one buyer. Booking compares it with the order's buyer, and the
 * recipients route removes it from its answer.
 */
export interface RecipientRecord extends ServiceRecipient {
  /** the buyer who registered the person */
  memberId: number
}

export interface LtcRecord extends LtcAppointmentRecord {
  /**
   * Separates the stores: an application of store 2 is neither counted nor handled for store 1.
   */
  storeId: number
}

/**
 * Sites 11, 12 and 13 belong to store 1 and site 21 to store 2. Three names come from the table
 * used by the order seed, looked up by site id, so a new id there needs an entry or a name written
 * out as for 13.
 */
export function seedSites(): SiteRecord[] {
  return [
    { id: 11, storeId: 1, name: siteNames[11]!, serviceRadius: 5000, latitude: 39.9289, longitude: 116.4166, phone: '010-64000011', address: '北京市东城区安定门内大街8号' },
    { id: 12, storeId: 1, name: siteNames[12]!, serviceRadius: 3000, latitude: 39.9123, longitude: 116.3660, phone: '010-66000012', address: '北京市西城区西四北大街20号' },
    { id: 13, storeId: 1, name: '朝阳望京康养服务中心', serviceRadius: 2500, latitude: 39.9965, longitude: 116.4700, phone: '010-84000013', address: '北京市朝阳区望京西路41号' },
    { id: 21, storeId: 2, name: siteNames[21]!, serviceRadius: 4000, latitude: 31.1700, longitude: 121.4300, phone: '021-54000021', address: '上海市徐汇区钦州路200号' },
  ]
}

/**
 * Each siteId must be one from seedSites, since assigning staff matches it against the site that
 * holds the record. Number 502 is the only one with workStatus 0, and the assignment test picks
 * exactly that one.
 */
export function seedStaff(): NurseUser[] {
  return [
    { id: 501, siteId: 11, name: '赵兰', workStatus: 1, phone: '13700000501' },
    { id: 502, siteId: 11, name: '钱芳', workStatus: 0, phone: '13700000502' },
    { id: 503, siteId: 11, name: '孙晓梅', workStatus: 1, phone: '13700000503' },
    { id: 511, siteId: 12, name: '周强', workStatus: 1, phone: '13700000511' },
    { id: 521, siteId: 13, name: '吴静', workStatus: 1, phone: '13700000521' },
    { id: 531, siteId: 21, name: '郑丽', workStatus: 1, phone: '13700000531' },
  ]
}

/**
 * Fills in province and city where an entry leaves them out. The spread comes last, so 804 and 806
 * keep the values they give themselves.
 */
const person = (p: Omit<RecipientRecord, 'province' | 'city'> & Partial<RecipientRecord>): RecipientRecord => ({ province: '北京市', city: '北京市', ...p })

/**
 * Buyer 1001 has two recipients, the others one each. 806 hangs on buyer 2001, whom the tests use
 * as the buyer of another store. checkAddress may be null, as in 802.
 */
export function seedRecipients(): RecipientRecord[] {
  return [
    person({ id: 801, memberId: 1001, name: '王秀英', sex: 2, age: 78, region: '东城区', checkAddress: '和平里街道', detailAddress: '安德路12号院3号楼2单元501', latitude: '39.958', longitude: '116.417' }),
    person({ id: 802, memberId: 1001, name: '王德福', sex: 1, age: 81, region: '东城区', checkAddress: null, detailAddress: '安德路12号院3号楼2单元501', latitude: '39.958', longitude: '116.417' }),
    person({ id: 803, memberId: 1002, name: '李大爷', sex: 1, age: 76, region: '朝阳区', checkAddress: '望京街道', detailAddress: '花家地北里7号楼1单元302', latitude: '39.9850', longitude: '116.4610' }),
    person({ id: 804, memberId: 1004, name: '陈老太', sex: 2, age: 85, province: '天津市', city: '天津市', region: '和平区', checkAddress: '南营门街道', detailAddress: '贵州路36号', latitude: '39.1170', longitude: '117.1990' }),
    person({ id: 805, memberId: 1006, name: '赵大娘', sex: 2, age: 70, region: '西城区', checkAddress: '展览路街道', detailAddress: '百万庄大街11号', latitude: '39.9280', longitude: '116.3450' }),
    person({ id: 806, memberId: 2001, name: '孙阿姨', sex: 2, age: 69, province: '上海市', city: '上海市', region: '徐汇区', checkAddress: '田林街道', detailAddress: '钦州路100弄5号', latitude: '31.1720', longitude: '121.4310' }),
  ]
}

export function seedLtc(): LtcRecord[] {
  // Defaults to store 1 with no feedback; a given field overrides its default, as storeId does in
  // 905.
  const rec = (r: Omit<LtcRecord, 'storeId' | 'feedback' | 'province' | 'city'> & Partial<LtcRecord>): LtcRecord => ({
    storeId: 1,
    province: '北京市',
    city: '北京市',
    feedback: '',
    ...r,
  })
  // Store 1 gets four applications, three with status 0 and one with status 1, which the count
  // test expects as 4, 3 and 1. Only 901 matches the name searched for there, so a new applicant
  // with the same surname would break it.
  return [
    rec({ id: 901, status: 0, applyName: '王秀英', healthCareTypeValue: '城镇职工医保', area: '东城区', contactsName: '王阿姨', contactsPhone: '13811110001', createTime: '2024-01-18 09:20:00', remark: '希望尽快安排评估' }),
    rec({ id: 902, status: 0, applyName: '李德明', healthCareTypeValue: '城乡居民医保', area: '朝阳区', contactsName: '李大爷', contactsPhone: '13811110002', createTime: '2024-01-17 15:40:00', remark: '' }),
    rec({ id: 903, status: 0, applyName: '刘桂兰', healthCareTypeValue: '城镇职工医保', area: null, contactsName: '刘阿姨', contactsPhone: '13811110005', createTime: '2024-01-16 11:05:00', remark: '行动不便，需上门评估' }),
    rec({ id: 904, status: 1, applyName: '张淑华', healthCareTypeValue: '城乡居民医保', province: '河北省', city: '廊坊市', area: '三河市', contactsName: '张奶奶', contactsPhone: '13811110003', createTime: '2024-01-10 10:00:00', remark: '', feedback: '已电话联系，评估安排在下周一' }),
    rec({ id: 905, storeId: 2, status: 0, applyName: '孙美玲', healthCareTypeValue: '城镇职工医保', province: '上海市', city: '上海市', area: '徐汇区', contactsName: '孙阿姨', contactsPhone: '13822220001', createTime: '2024-01-18 08:00:00', remark: '' }),
  ]
}
