import type { StoreInfo } from '@/types/account'

/** What the address page writes into the wizard. */
export interface WizardAddress {
  address: string
  addressProvince: string
  addressCity: string
  addressArea: string
  addressDetail: string
  longitude: string
  latitude: string
}

export const noPlace = '请选择'

type StoreAddressFields = Partial<Pick<StoreInfo, 'addressProvince' | 'addressCity' | 'addressArea' | 'addressDetail' | 'addressLng' | 'addressLat'>>

/** The store's address as one text; a province equal to its city (a municipality) is written once. */
export function storeAddressText(s: StoreAddressFields | '' | null | undefined): string {
  if (!s) return ''
  const province = s.addressProvince && s.addressProvince !== s.addressCity ? s.addressProvince : ''
  return [province, s.addressCity, s.addressArea, s.addressDetail].filter(Boolean).join('')
}

/** The store's address for the wizard, or nothing while any part of it is missing. */
export function storeAddress(s: StoreAddressFields | '' | null | undefined): WizardAddress | undefined {
  if (!s || !s.addressDetail || !s.addressProvince || !s.addressArea || !s.addressCity) return undefined
  return {
    address: storeAddressText(s),
    addressProvince: s.addressProvince,
    addressCity: s.addressCity,
    addressArea: s.addressArea,
    addressDetail: s.addressDetail,
    longitude: String(s.addressLng ?? ''),
    latitude: String(s.addressLat ?? ''),
  }
}

export interface CustomAddressForm {
  province: string
  city: string
  region: string
  /** The place chosen on the map, or "请选择". */
  checkAddress: string
  longitude: string
  latitude: string
}

/** A place never chosen on the map is no place. */
export const placeOf = (form: Pick<CustomAddressForm, 'checkAddress'>) => (form.checkAddress === noPlace ? '' : form.checkAddress)

/** The custom address for the wizard; `add` is the region text as shown (blanks from the picker, none from a saved address). */
export function customAddress(form: CustomAddressForm, add: string, detail: string): WizardAddress {
  const place = placeOf(form)
  return {
    address: add + place + detail,
    addressProvince: form.province,
    addressCity: form.city,
    addressArea: form.region,
    addressDetail: place + detail,
    longitude: form.longitude,
    latitude: form.latitude,
  }
}
