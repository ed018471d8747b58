import { avatarOf, buyers, type Buyer } from '../orders/seed/buyers'

/** IM accounts of buyers: "ums" + member id, the same members that placed the seeded orders. */
export interface BuyerProfile {
  userId: string
  showName: string
  faceUrl: string
}

const orderBuyers: BuyerProfile[] = Object.values(buyers as Record<string, Buyer>).map((b) => ({
  userId: `ums${b.id}`,
  showName: b.nickname ?? b.username,
  faceUrl: avatarOf(b),
}))

// Buyers who only asked questions: no orders with the store, and none of them has set an avatar.
const askingNames = [
  '周阿姨', '吴大爷', '郑奶奶', '冯叔叔', '褚阿姨', '卫先生', '蒋女士', '沈大爷', '韩奶奶', '杨阿姨',
  '朱先生', '秦女士', '尤大爷', '许奶奶', '何阿姨', '吕先生', '施女士', '张大爷', '孔奶奶', '曹阿姨',
]
const askingBuyers: BuyerProfile[] = askingNames.map((showName, i) => ({ userId: `ums${3001 + i}`, showName, faceUrl: '' }))

export const buyerProfiles: BuyerProfile[] = [...orderBuyers, ...askingBuyers]
export const askingBuyerIds = askingBuyers.map((b) => b.userId)
