// Steps of the testing-order wizard journeys: the screens, their rows and select sheets, and the
// testing order the fixture received.

import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect } from '@playwright/test'
import { expectTop, onTop, openScreen, tapText, type RoutePath } from './app.ts'
import type { FixtureApi } from './fixtures.ts'

export const STEP_1: RoutePath = 'pages/check-order/check-order-frist'
export const SAMPLE: RoutePath = 'pages/check-order/sample-info'
export const ITEM: RoutePath = 'pages/check-order/test-items'
export const STEP_2: RoutePath = 'pages/check-order/check-order-two'
export const ENGLISH: RoutePath = 'pages/check-order/report-english'
export const STEP_3: RoutePath = 'pages/check-order/check-order-last'
export const ADDRESSES: RoutePath = 'pages/user-center/address/address'
export const REMARK: RoutePath = 'pages/order/order-remark'

/** The testing service of the seed (goods 101, its one SKU 10101). */
export const TESTING_GOODS = 101
export const BUY = 'buyer/trade/checkService/buy'
export const TRADE = 'buyer/trade/create'

/** The row of the screen on top labelled `label`. */
export function row(page: Page, label: string): Locator {
  return onTop(page, '.sf-row').filter({ has: page.locator('.sf-label__text', { hasText: label }) })
}

/** Opens the select of the row `label` and taps the option `option`. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await row(page, label).locator('.mv-select').tap()
  const sheet = onTop(page, '.mv-select__sheet.mv-sheet--up')
  await sheet.locator('.mv-select__option', { hasText: option }).first().tap()
  await expect(onTop(page, '.mv-sheet-mask')).toHaveCount(0)
}

/** Taps the option button `option` of the choice row `label`. */
export async function pick(page: Page, label: string, option: string): Promise<void> {
  await row(page, label).getByRole('radio', { name: option, exact: true }).tap()
}

/** Taps the navigation bar's right-hand text. */
export async function tapNavRight(page: Page, text: string): Promise<void> {
  await onTop(page, '.mv-navbar').getByText(text, { exact: true }).tap()
}

export interface SampleInput {
  name: string
  code: string
  state: '固体' | '液体' | '粉末'
  spec?: string
}

/** In the sample editor: types the parameters. */
export async function fillSample(page: Page, sample: SampleInput): Promise<void> {
  await row(page, '样品名称').locator('input').fill(sample.name)
  await row(page, '样品原编号').locator('input').fill(sample.code)
  await choose(page, '样品状态', sample.state)
  if (sample.spec !== undefined) await row(page, '规格型号').locator('input').fill(sample.spec)
}

export interface ItemInput {
  cls: '化学成分' | '力学性能'
  item: string
  scope?: string
  condition: string
  make?: '是' | '否'
  remark?: string
}

/** From the sample editor: adds one test item through the test-item editor and comes back. */
export async function addItem(page: Page, item: ItemInput, before?: () => Promise<void>): Promise<void> {
  await tapText(page, '添加项目')
  await expectTop(page, ITEM)
  await fillItem(page, item)
  await before?.()
  await tapText(page, '确定')
  await expectTop(page, SAMPLE)
}

export async function fillItem(page: Page, item: ItemInput): Promise<void> {
  await choose(page, '项目类型', item.cls)
  await choose(page, '项目名称', item.item)
  if (item.scope !== undefined) await row(page, '范围(化学必填)').locator('input').fill(item.scope)
  await row(page, '实验条件').locator('input').fill(item.condition)
  if (item.make) await pick(page, '需要制样', item.make)
  if (item.remark !== undefined) await row(page, '备注').locator('textarea').fill(item.remark)
}

/** The JSON bodies of the testing orders the fixture received, oldest first. */
export async function boughtBodies(fixtureApi: FixtureApi): Promise<Record<string, unknown>[]> {
  return (await fixtureApi.requests(BUY, 'POST')).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>)
}

/** URI-encoded JSON text, read back. */
export function decoded(text: unknown): unknown {
  return JSON.parse(decodeURIComponent(String(text)))
}

/** The sample rows of step 1. */
export function sampleRows(page: Page): Locator {
  return onTop(page, '.cof__row')
}

/** A sample of a draft, as the sample editor builds it from the seed's parameters. */
export function draftSample(name: string, code: string, items: Record<string, unknown>[] = []) {
  const params = [
    { param_id: 1, param_name: '样品名称', param_type: 'text', param_option: '', is_required: '1', param_value: name },
    {
      param_id: 2,
      param_name: '样品原编号',
      param_type: 'text',
      param_option: '',
      is_required: '1',
      param_value: code,
    },
    {
      param_id: 3,
      param_name: '样品状态',
      param_type: 'select',
      param_option: '1=固体,2=液体,3=粉末',
      is_required: '1',
      param_value: '1',
      param_option_list: [
        { id: '1', name: '固体' },
        { id: '2', name: '液体' },
        { id: '3', name: '粉末' },
      ],
    },
  ]
  return { name, code, sample_param_vos: params, test_items: items }
}

/** A test item of a draft, fees at 0. */
export function draftItem(id: number, item_name: string, method_code: string) {
  return {
    class_id: 2,
    id,
    item_name,
    method_code,
    method_name: '试验方法',
    condition: '室温',
    is_subcontract: 0,
    check_fee: 0,
    diss_sample_fee: 0,
    default_price: 0,
    make_sample_fee: 0,
  }
}

/**
 * Starts the wizard past step 1, as the storefront and step 1 leave it: the testing SKU in the
 * member's buy-now cart, the sample list stored as the draft, step 2 open.
 */
export async function openStep2(
  page: Page,
  request: APIRequestContext,
  token: string,
  samples: unknown[],
): Promise<void> {
  const origin = new URL(page.url()).origin
  await request.post(`${origin}/buyer/trade/carts/buy?sku_id=10101&num=1`, { headers: { Authorization: token } })
  const draft = encodeURIComponent(JSON.stringify({ samples_encode: samples }))
  await page.evaluate((value) => localStorage.setItem('mv:checkDetail', JSON.stringify(value)), draft)
  await openScreen(page, STEP_2)
}
