// The demo service's world: seeded, deterministic, in memory, made anew for each test.
import type { MemberRecord } from '@/types/member'
import { member } from './fixtures'
import { seedAccounts, type AccountTables } from './accounts'
import { seedMembership, type MembershipTables } from './membership'
import { seedPurchase, type PurchaseTables } from './purchase'
import type { GoodsCard } from '@/types/goods'
import { seedGoods } from './goods'
import { seedChat, type ChatTables } from './chat'
import type { AiTaskSim } from './aiTasks'
import { DEMO_AGENT_TOKEN, agentMember, seedMarket, type MarketTables } from './market'
import { DEMO_MERCHANT_ID, DEMO_MERCHANT_TOKEN, legacyMerchant } from './legacyMall'

export interface VersionRecord {
  androidVersion: string
  androidUrl: string
  androidForce: number
  androidContent: string
  iosVersion: string
  iosUrl: string
  iosForce: number
  iosContent: string
}

export interface World {
  members: MemberRecord[]
  /** session token → member id */
  sessions: Record<string, number>
  /** mobile → the last code sent */
  smsCodes: Record<string, string>
  version: VersionRecord
  syncStatus: number
  uploads: string[]
  seq: number
  /** room for the path families' own records */
  tables: Record<string, unknown[]>
  // the member's account records (ledger, earnings, favourites, history, addresses)
  beansChanges: AccountTables['beansChanges']
  aiTasks: AccountTables['aiTasks']
  agentBalances: AccountTables['agentBalances']
  capitalRecords: AccountTables['capitalRecords']
  posters: AccountTables['posters']
  favorites: AccountTables['favorites']
  goodsHistory: AccountTables['goodsHistory']
  merchHistory: AccountTables['merchHistory']
  merchLikes: AccountTables['merchLikes']
  addresses: AccountTables['addresses']
  checkIns: AccountTables['checkIns']
  // app shell: chat accounts, push clients, contact charges and records, unread AI results
  imMembers: number[]
  pushClients: { memberId: number; clientId: string; version: string; phoneBrand: string; phoneModel: string; phoneSystem: string }[]
  merchContacts: { memberId: number; merchId: number; type: number }[]
  contactRecords: { merchId: number; toContactId: number; type: number }[]
  /** member id → tool id → 0 while that tool holds unseen results */
  taskUnread: Record<number, Record<string, number>>
  /** the AI task simulator's scripts and the run of each task (./aiTasks.ts) */
  aiTaskSim: AiTaskSim
  // team, company, invitation, feedback and guide records, and the old mall's posters, companies and demands
  invitedMembers: MembershipTables['invitedMembers']
  teams: MembershipTables['teams']
  employees: MembershipTables['employees']
  companyRoles: MembershipTables['companyRoles']
  companyProfiles: MembershipTables['companyProfiles']
  complaints: MembershipTables['complaints']
  guideGroups: MembershipTables['guideGroups']
  mallPosters: MembershipTables['mallPosters']
  mallCompanies: MembershipTables['mallCompanies']
  mallCreditLogs: MembershipTables['mallCreditLogs']
  mallDemands: MembershipTables['mallDemands']
  // VIP and Kelo豆 orders and unread quotes of the member centre (its order counts come of `shopOrders`)
  vipOrders: PurchaseTables['vipOrders']
  unreadOffers: PurchaseTables['unreadOffers']
  // goods of the lists and chat cards; the chat kit's own store and the demand records its cards show (order cards read `shopOrders`)
  goods: GoodsCard[]
  chatUsers: ChatTables['chatUsers']
  chatMessages: ChatTables['chatMessages']
  chatSettings: ChatTables['chatSettings']
  chatReports: ChatTables['chatReports']
  chatDemands: ChatTables['chatDemands']
  // the cart per member, pickup stores, an agent's customers, warehouses and the goods orders placed from the cart
  cartLines: MarketTables['cartLines']
  merchStores: MarketTables['merchStores']
  agentCustomers: MarketTables['agentCustomers']
  warehouses: MarketTables['warehouses']
  shopOrders: MarketTables['shopOrders']
}

export const DEMO_MOBILE = '13800138000'
export const DEMO_TOKEN = 'demo-session-token'

export function createWorld(): World {
  const demo = member({ id: 1, nickName: '演示用户', mobile: DEMO_MOBILE, helpBeans: 120, openidWA: 'wa-demo' })
  const agent = agentMember()
  const { agentAddresses, ...market } = seedMarket(demo)
  const accounts = seedAccounts(demo.id)
  return {
    members: [demo, agent, legacyMerchant()],
    sessions: { [DEMO_TOKEN]: demo.id, [DEMO_AGENT_TOKEN]: agent.id, [DEMO_MERCHANT_TOKEN]: DEMO_MERCHANT_ID },
    smsCodes: {},
    version: {
      androidVersion: '3.7.9',
      androidUrl: '',
      androidForce: 0,
      androidContent: '',
      iosVersion: '3.7.9',
      iosUrl: '',
      iosForce: 0,
      iosContent: '',
    },
    syncStatus: 1,
    uploads: [],
    seq: 100,
    tables: {},
    ...accounts,
    addresses: [...accounts.addresses, ...agentAddresses],
    imMembers: [demo.id],
    pushClients: [],
    merchContacts: [],
    contactRecords: [],
    taskUnread: {},
    aiTaskSim: { next: [], byType: {}, runs: {} },
    ...seedMembership(demo),
    ...seedPurchase(demo),
    goods: seedGoods(),
    ...seedChat(demo),
    ...market,
  }
}

export const db = { world: createWorld() }

export function resetWorld(w: World = createWorld()): World {
  db.world = w
  return w
}

/** The member of a session token, if the token is live. */
export function memberOfToken(token: unknown): MemberRecord | undefined {
  const id = typeof token === 'string' ? db.world.sessions[token] : undefined
  return id === undefined ? undefined : db.world.members.find((m) => m.id === id)
}

export function nextId(): number {
  return ++db.world.seq
}
