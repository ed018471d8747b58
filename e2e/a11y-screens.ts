/*
 * Holds the list of screens the accessibility tests visit, and the steps that bring a browser page
 * to each one. The small helpers at the top build locators for a page, an order card, a return
 * card or a button; the walks below them chain those into routes that several entries share. A
 * route assumes the launch has already happened for the entry's account, and ends on an assertion
 * that waits for something the target screen shows, so the caller can go straight on to checking.
 * Order and after-sales numbers in the routes refer to records the backend must serve.
 */
import { expect, type Locator, type Page } from '@playwright/test'

/** One screen as a merchant reaches it: who is signed in (none: a cold start), and the taps from the first page. */
export interface Screen {
  name: string
  account: string | null
  /**
   * Resolves only when the screen is showing, because the caller starts its accessibility check
   * straight after it.
   */
  reach(page: Page): Promise<void>
}

const demoPassword = process.env.DEMO_PASSWORD || 'demo1234'
/**
 * Locators are tied to one page by its path, so a class or label that another page in the document
 * shares can't match by accident.
 */
const host = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Finds a card by the order number as the card prints it, padded to eight digits: 101 is looked up
 * as 00000101.
 */
const orderCard = (page: Page, id: number) =>
  host(page, 'pages/index/orderList/orderList')
    .locator('.order-card')
    .filter({ hasText: String(id).padStart(8, '0') })
/**
 * Keyed by the order's number, not the after-sales one: the card for order 120 opens after-sales
 * record 303.
 */
const returnCard = (page: Page, orderId: number) =>
  host(page, 'pages/index/postSale/postSale').locator('.return-card').filter({ hasText: String(orderId).padStart(8, '0') })
/**
 * The exact match matters because Playwright otherwise accepts a name that merely contains the
 * text.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })

async function signInForm(page: Page) {
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
}

async function ordersFromGrid(page: Page) {
  await page.getByText('订单管理', { exact: true }).click()
  // The count is exact, so every route that starts here fails if the list first shows more or
  // fewer than ten orders.
  await expect(host(page, 'pages/index/orderList/orderList').locator('.order-card')).toHaveCount(10)
}

/**
 * Returns as soon as Enter is pressed, without waiting for results. Callers then act on a card by
 * its number, and that action waits until the card appears.
 */
async function searchOrders(page: Page, goods: string) {
  const search = host(page, 'pages/index/orderList/orderList').getByPlaceholder('请输入商品名称')
  await search.fill(goods)
  await search.press('Enter')
}

async function unpaidDetail(page: Page) {
  await ordersFromGrid(page)
  await page.getByRole('tab', { name: '待付款', exact: true }).click()
  // The anchored pattern picks the element whose own text begins with the order number's label.
  await orderCard(page, 101).getByText(/^订单编号：/).click()
  await expect(page.locator('.order-detail')).toBeVisible()
}

async function pendingReturns(page: Page) {
  await page.getByText('售后服务', { exact: true }).click()
  await page.getByRole('tab', { name: '待处理', exact: true }).click()
  await expect(host(page, 'pages/index/postSale/postSale').locator('.return-card').first()).toBeVisible()
}

/**
 * Enters through the home tab's pending row, not the grid. The selected tab is checked before the
 * card is touched, so the tap lands in the list already narrowed to orders awaiting shipment.
 */
async function shippingFor(page: Page, id: number) {
  await page.locator('.pending-row').filter({ hasText: '待发货订单' }).click()
  await expect(page.getByRole('tab', { selected: true })).toHaveText('待发货')
  await orderCard(page, id).getByText('去发货').click()
  await expect(page.locator('.ship-items:visible')).toBeVisible()
}

async function ordersWith(page: Page, goods: string) {
  await ordersFromGrid(page)
  await searchOrders(page, goods)
}

/**
 * Unlike pendingReturns, this picks no tab and looks for the card in the list as it opens.
 */
async function exchangeDetail(page: Page) {
  await page.locator('.entry-name').filter({ hasText: '售后服务' }).click()
  await button(returnCard(page, 120), '查看详情').click()
  await expect(host(page, 'pages/index/postSaleDt/postSaleDt').getByText('售后编号：303')).toBeVisible()
}

/**
 * Each entry becomes one test with its name in the title, so names must stay unique. A null
 * account means the route begins at a cold start.
 */
export const screens: Screen[] = [
  { name: 'sign-in form', account: null, reach: signInForm },
  {
    name: 'store registration',
    account: null,
    async reach(page) {
      await page.getByText('马上注册').click()
      await expect(page.getByRole('heading', { name: '注册' })).toBeVisible()
    },
  },
  {
    name: 'registration with its field warnings',
    account: null,
    async reach(page) {
      await page.getByText('马上注册').click()
      // Both the sign-in and registration forms have a checkbox, so this one is looked up inside
      // the registration page. The other fields stay empty, which is what brings up the warnings.
      await host(page, 'pages/login/register').getByRole('checkbox').click()
      await page.getByRole('button', { name: '立即注册' }).click()
      await expect(page.locator('.van-field__error-message').first()).toBeVisible()
    },
  },
  {
    name: 'under-review page',
    account: null,
    // Signs in through the form itself, which is why the account above is null: this sign-in ends
    // on the review page, not on a home tab.
    async reach(page) {
      await page.getByPlaceholder('请输入账号').fill('shenhe')
      await page.getByPlaceholder('请输入密码').fill(demoPassword)
      await page.getByRole('checkbox').click()
      await page.getByRole('button', { name: '登 录' }).click()
      await expect(page.getByRole('heading', { name: '审核中' })).toBeVisible()
    },
  },
  {
    name: 'home tab of a store',
    account: 'kangle',
    async reach(page) {
      await expect(page.locator('.pending-row').first()).toBeVisible()
      await expect(page.locator('.entry-name').first()).toBeVisible()
    },
  },
  {
    name: 'home tab of a site',
    account: 'kangle-site',
    // Waits only for an entry, where the store's home tab also waits for a pending row.
    async reach(page) {
      await expect(page.locator('.entry-name').first()).toBeVisible()
    },
  },
  { name: 'order list', account: 'kangle', reach: ordersFromGrid },
  {
    name: 'order list awaiting shipment',
    account: 'kangle',
    // The pending row opens the list already filtered, and six cards must be there.
    async reach(page) {
      await page.getByText('待发货订单', { exact: true }).click()
      await expect(host(page, 'pages/index/orderList/orderList').locator('.order-card')).toHaveCount(6)
    },
  },
  {
    name: 'cancel confirmation',
    account: 'kangle',
    async reach(page) {
      await ordersFromGrid(page)
      // Stops at the open dialog and never confirms, so the order is not cancelled by this route.
      await button(orderCard(page, 101), '取消订单').click()
      await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible()
    },
  },
  { name: 'order detail, unpaid', account: 'kangle', reach: unpaidDetail },
  {
    name: 'order detail, on its way',
    account: 'kangle',
    async reach(page) {
      await ordersWith(page, '防褥疮气垫床垫')
      await orderCard(page, 112).locator('.sn').click()
      await expect(page.locator('.order-detail')).toBeVisible()
    },
  },
  { name: 'shipping', account: 'kangle', reach: (page) => shippingFor(page, 109) },
  {
    name: 'shipping, courier picker',
    account: 'kangle',
    async reach(page) {
      await shippingFor(page, 109)
      // Several cells may match, hidden ones included, and a click needs a single element; hence
      // the visible filter and the first match.
      await page.locator('.van-cell:visible').filter({ hasText: '快递公司' }).first().click()
      await expect(page.locator('.van-popup--bottom:visible')).toBeVisible()
    },
  },
  {
    name: 'changing a shipment',
    account: 'kangle',
    async reach(page) {
      await ordersWith(page, '防褥疮气垫床垫')
      await orderCard(page, 112).locator('.sn').click()
      // The link is sought within the item carrying this product name, so the shipment changed is
      // that item's.
      await page.locator('.order-detail .item').filter({ hasText: '防褥疮气垫床垫' }).getByText('修改物流').click()
      await expect(page.locator('.ship-items:visible')).toBeVisible()
    },
  },
  {
    name: 'parcel tracking',
    account: 'kangle',
    async reach(page) {
      await ordersWith(page, '防褥疮气垫床垫')
      await button(orderCard(page, 112), '查看物流').click()
      await expect(page.locator('.logistics')).toBeVisible()
    },
  },
  {
    name: 'repricing',
    account: 'kangle',
    async reach(page) {
      await unpaidDetail(page)
      await page.locator('.order-detail').getByRole('button', { name: '商品改价' }).click()
      await expect(page.locator('.reprice')).toBeVisible()
    },
  },
  {
    name: 'repricing confirmation',
    account: 'kangle',
    async reach(page) {
      await unpaidDetail(page)
      await page.locator('.order-detail').getByRole('button', { name: '商品改价' }).click()
      // A new freight of 0 is entered before submitting; the route ends at the confirmation, with
      // nothing confirmed.
      await page.getByLabel('修改后实付运费').fill('0')
      await page.getByRole('button', { name: '提交修改' }).click()
      await expect(page.getByRole('dialog', { name: '修改价格' })).toBeVisible()
    },
  },
  {
    name: 'price-change record',
    account: 'kangle',
    async reach(page) {
      await unpaidDetail(page)
      await page.locator('.order-detail').getByText('改价记录').click()
      await expect(host(page, 'pages/index/commodityPriceRecord/commodityPriceRecord')).toBeVisible()
    },
  },
  {
    name: 'reviews',
    account: 'kangle',
    async reach(page) {
      await ordersFromGrid(page)
      await searchOrders(page, '奶粉')
      await button(orderCard(page, 118), '查看评价').click()
      await expect(host(page, 'pages/index/assess/assess').getByText('店铺评价')).toBeVisible()
    },
  },
  {
    name: "one order's after-sales",
    account: 'kangle',
    async reach(page) {
      await ordersFromGrid(page)
      await searchOrders(page, '防褥疮气垫床垫')
      await button(orderCard(page, 125), '查看售后').click()
      // Waits for both after-sales entries of order 125, so the check doesn't run on a half-filled
      // list.
      await expect(host(page, 'pages/index/afterSales/afterSales').locator('.entry')).toHaveCount(2)
    },
  },
  { name: 'after-sales list', account: 'kangle', reach: pendingReturns },
  {
    name: 'after-sales refund popup',
    account: 'kangle',
    async reach(page) {
      await pendingReturns(page)
      await button(returnCard(page, 110), '同意').click()
      // Keeps only the popup on show; hidden copies would otherwise make the assertion match more
      // than one element.
      await expect(page.locator('.handle-pop').filter({ visible: true })).toBeVisible()
    },
  },
  {
    name: 'after-sales detail',
    account: 'kangle',
    async reach(page) {
      await pendingReturns(page)
      await returnCard(page, 121).locator('.goods').click()
      // Order 121 leads to after-sales record 302, and seeing that number proves the right detail
      // has loaded.
      await expect(host(page, 'pages/index/postSaleDt/postSaleDt').getByText('售后编号：302')).toBeVisible()
    },
  },
  {
    name: 'store re-delivery',
    account: 'kangle',
    async reach(page) {
      await exchangeDetail(page)
      await page.getByRole('button', { name: '填写物流/修改物流' }).filter({ visible: true }).click()
      await expect(host(page, 'pages/index/editLogistics/editLogistics').getByPlaceholder('请输入快递单号')).toBeVisible()
    },
  },
  {
    name: 'return parcel tracking',
    account: 'kangle',
    async reach(page) {
      await exchangeDetail(page)
      // Scoped to the detail page, since a label this short could also name a button elsewhere.
      await button(host(page, 'pages/index/postSaleDt/postSaleDt'), '查询').click()
      await expect(host(page, 'pages/index/refundLogisics/refundLogisics')).toBeVisible()
    },
  },
]
