/*
 * Checks the wizard's two exits: stepProblem, which holds a step back with the first failing
 * message, and activityBody, which turns the same fields into the create or update request. The
 * tests start from one complete set of fields and override what a case needs.
 */
import { describe, expect, it } from 'vitest'
import { newEntry } from './activityDates'
import { activityBody, imageList, noAddress, stepProblem, type WizardFields } from './activityWizard'

const ready: WizardFields = {
  activityType: '7',
  activityName: '颐和园一日游',
  address: '北京市东城区和平里北街21号',
  addressProvince: '北京市',
  addressCity: '北京市',
  addressArea: '东城区',
  addressDetail: '和平里北街21号',
  longitude: '116.417854',
  latitude: '39.957336',
  paid: false,
  freeDetail: '',
  selectDateArr: [newEntry('2024/05/01')],
  contact: '赵经理',
  phone: '010-84001234',
  description: '欢迎报名',
  poster: '/uploads/p.png',
  imgList: ['/uploads/a.png', '/uploads/b.png', '/uploads/c.png'],
  activityId: -1,
}

describe('the wizard checks', () => {
  it.each([
    [1, { activityName: '' }, '请输入活动名称'],
    [1, { address: noAddress }, '请选择活动地址'],
    [1, { paid: true, freeDetail: '' }, '请输入预算'],
    [1, { paid: false, freeDetail: '' }, undefined],
    [2, { selectDateArr: [] }, '请选择活动时间'],
    [3, { contact: '' }, '请输入联系人'],
    [3, { phone: '' }, '请输入联系电话'],
    [3, { description: '' }, '请输入活动描述'],
    [3, { poster: '' }, '请选择海报主图'],
    [3, { imgList: [] }, '活动宣传图'],
    [3, {}, undefined],
  ])('step %i with %j gives %j', (step, over, problem) => {
    // A call judges the fields of its own step and no others, so the caller has to ask again at
    // each step. The budget is required for a paid activity alone.
    expect(stepProblem(step, { ...ready, ...over })).toBe(problem)
  })
})

describe('the activity body', () => {
  it('sends a new free activity without id, budget or empty pictures, the category as text', () => {
    const { offlineActivity: o, activityTimes } = activityBody({ ...ready, freeDetail: '30', poster: '' })
    // feeDetail stays out although freeDetail holds 30, because paid is false. The id is left out
    // for activityId -1, which stands for an activity not stored yet.
    expect(o).toEqual({
      name: '颐和园一日游',
      type: '7',
      userName: '赵经理',
      phone: '010-84001234',
      addressProvince: '北京市',
      addressCity: '北京市',
      addressArea: '东城区',
      addressDetail: '和平里北街21号',
      addressLong: '116.417854',
      addressLat: '39.957336',
      description: '欢迎报名',
      hasFee: 0,
      images: '/uploads/a.png,/uploads/b.png,/uploads/c.png',
    })
    expect(activityTimes).toEqual([{ startTime: '2024-05-01 00:00:00', endTime: '2024-05-01 23:59:00', personLimit: '', expirationTime: '' }])
  })

  it('carries the stored id, the fee and the gallery without the removed picture', () => {
    const o = activityBody({ ...ready, activityId: 9001, paid: true, freeDetail: '30', imgList: ['/uploads/a.png', '/uploads/c.png'] }).offlineActivity
    // images is joined afresh from imgList, so a removed picture disappears simply by no longer
    // being in the list.
    expect(o).toMatchObject({ id: 9001, hasFee: 1, feeDetail: '30', images: '/uploads/a.png,/uploads/c.png', poster: '/uploads/p.png' })
  })

  it.each([
    ['', []],
    ['/a.png', ['/a.png']],
    ['/a.png,/b.png', ['/a.png', '/b.png']],
  ])('splits the detail pictures %j', (images, list) => {
    // Splitting an empty text would give a list with one empty address, so that case is answered
    // before the split.
    expect(imageList(images)).toEqual(list)
  })
})
