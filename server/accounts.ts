import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import { seedAccounts, seedStores, type AccountSeed, type StoreRecord } from './seed'

const scryptAsync = promisify(scrypt) as (password: string, salt: Uint8Array, keylen: number) => Promise<Buffer>

const defaultDemoPassword = 'demo1234'

/** The demo accounts' password; a setting, only ever kept hashed. */
export const demoPassword = process.env.DEMO_PASSWORD || defaultDemoPassword

/** What the start banner may say about the password: the default one is in the README, a chosen one stays secret. */
export function passwordNote(password = demoPassword): string {
  return password === defaultDemoPassword ? `password "${password}"` : 'password: the one set in DEMO_PASSWORD'
}

interface Credential {
  salt: Uint8Array
  hash: Uint8Array
}

export interface Account extends AccountSeed {
  credential: Credential
  /** The push client id of the device last signed in. */
  cid: string
}

async function hashPassword(password: string, salt: Uint8Array = randomBytes(16)): Promise<Credential> {
  return { salt, hash: await scryptAsync(password, salt, 32) }
}

async function matches(password: string, credential: Credential): Promise<boolean> {
  const { hash } = await hashPassword(password, credential.salt)
  return timingSafeEqual(hash, credential.hash)
}

let stores: StoreRecord[] = []
let accounts: Account[] = []
/** Hashing is slow on purpose; the seeded hashes are made once and reused by every reset. */
let seededCredentials: Promise<Map<number, Credential>> | undefined

function seedCredentials() {
  seededCredentials ??= Promise.all(
    seedAccounts().map(async (a) => [a.id, await hashPassword(demoPassword)] as const),
  ).then((pairs) => new Map(pairs))
  return seededCredentials
}

export async function resetAccounts() {
  const credentials = await seedCredentials()
  stores = seedStores()
  accounts = seedAccounts().map((a) => ({ ...a, credential: credentials.get(a.id)!, cid: '' }))
}

export function accountById(id: number): Account | undefined {
  return accounts.find((a) => a.id === id)
}

export function storeById(id: number): StoreRecord | undefined {
  return stores.find((s) => s.id === id)
}

export function isBanned(accountId: number): boolean {
  return accountById(accountId)?.banned === true
}

// Compared against when the name is unknown, so both failures take the same time.
const decoy = hashPassword(randomBytes(12).toString('hex'))

/** The account when name and password match, else undefined. */
export async function checkCredentials(username: string, password: string): Promise<Account | undefined> {
  const account = accounts.find((a) => a.username === username)
  const ok = await matches(password, account ? account.credential : await decoy)
  return ok ? account : undefined
}

export function setCid(accountId: number, cid: string) {
  const account = accountById(accountId)
  if (account) account.cid = cid
}

/** Names that differ only in case are one name. */
export function usernameTaken(username: string): boolean {
  return accounts.some((a) => a.username.toLowerCase() === username.toLowerCase())
}

export interface Application {
  storeName: string
  storeCode: string
  userName: string
  userPassword: string
  storePhone: string
  storeCadre: string
}

/** Files a store application: a store under review with its one account. Answers its id, or undefined for a taken name. */
export async function registerStore(app: Application): Promise<number | undefined> {
  const credential = await hashPassword(app.userPassword)
  // Checked again after the hashing wait, so two applications for one name cannot both pass.
  if (usernameTaken(app.userName)) return undefined
  const storeId = Math.max(...stores.map((s) => s.id)) + 1
  const accountId = Math.max(...accounts.map((a) => a.id)) + 1
  stores.push({
    id: storeId,
    storeName: app.storeName,
    storeLogo: '',
    underReview: true,
    storeInfo: { id: storeId, storeName: app.storeName, addressProvince: '', addressCity: '', addressArea: '', addressDetail: '', addressLng: '', addressLat: '' },
    application: { storeCode: app.storeCode, storePhone: app.storePhone, storeCadre: app.storeCadre },
  })
  accounts.push({
    id: accountId,
    username: app.userName,
    storeId,
    isSite: 0,
    siteId: null,
    siteName: '',
    phone: app.storePhone,
    icon: '',
    banned: false,
    credential,
    cid: '',
  })
  return storeId
}

/** Replaces the password; the caller has judged the old one. */
export async function setPassword(account: Account, newPassword: string) {
  account.credential = await hashPassword(newPassword)
}
