import { describe, expect, it } from 'vitest'
import { seedRegions } from '../accounts'
import { smartDecode } from './address'

describe('demo address recogniser', () => {
  it.each([
    ['张伟 13800138000 广东省广州市海珠区瑞康路中大布匹市场A区18档', { person_name: '张伟', tel: '13800138000', short_address: '瑞康路中大布匹市场A区18档', address_components: { province: '广东省', city: '广州市', district: '海珠区' } }],
    ['绍兴柯桥区中国轻纺城东市场2楼2056，李娜，139-1234-5678', { person_name: '李娜', tel: '13912345678', short_address: '中国轻纺城东市场2楼2056', address_components: { province: '浙江省', city: '绍兴市', district: '柯桥区' } }],
  ])('splits "%s"', (text, result) => {
    expect(smartDecode(text, seedRegions())).toEqual(result)
  })

  it.each(['张伟 广州市海珠区瑞康路1号', '张伟 13800138000 火星基地1号'])('gives up on "%s"', (text) => {
    expect(smartDecode(text, seedRegions())).toBeUndefined()
  })
})
