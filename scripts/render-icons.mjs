// Renders the SVG sources in assets/icons/ to the PNGs the app addresses under /static/.
// Run with `npm run icons` after changing a source; the PNGs are committed.
// Uses the machine's Chromium through @playwright/test (no browser download):
// CHROMIUM_PATH, else `which chromium`, else /usr/bin/chromium.

import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

/**
 * Taken from this module's own location, one level above scripts/, so the folders below are right
 * whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const sourceDir = join(root, 'assets/icons')
/**
 * An entry's `png` is joined onto this folder: 'static/image/logo.png' is written to
 * public/static/image/logo.png, which the app addresses as /static/image/logo.png.
 */
export const publicDir = join(root, 'public')

/**
 * Source SVG (in assets/icons/) → image address under public/, with its size in pixels. An address
 * ending in ".jpg" is rendered as a JPEG on white (the app names a few pictures so); the rest as PNG.
 */
export const icons = [
  { svg: 'tab-home.svg', png: 'static/image/tabBar/icon_home.png', width: 81, height: 81 },
  { svg: 'tab-home-selected.svg', png: 'static/image/tabBar/icon_home_selected.png', width: 81, height: 81 },
  { svg: 'tab-classify.svg', png: 'static/image/tabBar/icon_classify.png', width: 81, height: 81 },
  { svg: 'tab-classify-selected.svg', png: 'static/image/tabBar/icon_classify_selected.png', width: 81, height: 81 },
  { svg: 'tab-discover.svg', png: 'static/image/tabBar/icon_discover.png', width: 81, height: 81 },
  { svg: 'tab-discover-selected.svg', png: 'static/image/tabBar/icon_discover_selected.png', width: 81, height: 81 },
  { svg: 'tab-cart.svg', png: 'static/image/tabBar/icon_cart.png', width: 81, height: 81 },
  { svg: 'tab-cart-selected.svg', png: 'static/image/tabBar/icon_cart_selected.png', width: 81, height: 81 },
  { svg: 'tab-mine.svg', png: 'static/image/tabBar/icon_mine.png', width: 81, height: 81 },
  { svg: 'tab-mine-selected.svg', png: 'static/image/tabBar/icon_mine_selected.png', width: 81, height: 81 },
  { svg: 'default-user.svg', png: 'static/image/default-user-img.png', width: 160, height: 160 },
  { svg: 'empty-list.svg', png: 'static/image/no-commit-empty.png', width: 300, height: 240 },
  { svg: 'service-headset.svg', png: 'static/image/goods_contact.png', width: 96, height: 96 },
  { svg: 'success-tick.svg', png: 'static/image/complete.png', width: 240, height: 240 },
  { svg: 'search.svg', png: 'static/image/class/category_search.png', width: 48, height: 48 },
  { svg: 'chevron-small.svg', png: 'static/image/cart/icon_right_arrow.png', width: 48, height: 48 },
  { svg: 'chevron-large.svg', png: 'static/image/right-icon.png', width: 64, height: 64 },
  { svg: 'logo.svg', png: 'static/image/logo.png', width: 200, height: 200 },
  { svg: 'service-notice.svg', png: 'static/image/icon_interactMessage.png', width: 120, height: 120 },
  { svg: 'system-notice.svg', png: 'static/image/icon_accountNotice.png', width: 120, height: 120 },
  { svg: 'survey-notice.svg', png: 'static/image/icon_satisfactionSurvey.png', width: 120, height: 120 },
  { svg: 'plus-circle.svg', png: 'static/image/jia.png', width: 64, height: 64 },
  { svg: 'back-white.svg', png: 'static/image/icon_back.png', width: 48, height: 48 },
  { svg: 'back-black.svg', png: 'static/image/icon_back_black.png', width: 48, height: 48 },
  { svg: 'step-minus.svg', png: 'static/image/cart/reduce.png', width: 60, height: 60 },
  { svg: 'step-minus-disabled.svg', png: 'static/image/cart/reduce-disabled.png', width: 60, height: 60 },
  { svg: 'step-plus.svg', png: 'static/image/cart/add.png', width: 60, height: 60 },
  { svg: 'step-plus-disabled.svg', png: 'static/image/cart/add-disabled.png', width: 60, height: 60 },
  { svg: 'check-tick.svg', png: 'static/image/cart/icon-true.png', width: 48, height: 48 },
  { svg: 'home-msg.svg', png: 'static/image/home/home_msg.png', width: 64, height: 64 },
  { svg: 'home-search.svg', png: 'static/image/home/icon_search.png', width: 48, height: 48 },
  { svg: 'home-category.svg', png: 'static/image/home/home_category.png', width: 48, height: 48 },
  { svg: 'home-report-query.svg', png: 'static/image/home/home_report_query.png', width: 878, height: 200 },
  { svg: 'serving10.svg', png: 'static/image/home/serving10.png', width: 96, height: 96 },
  { svg: 'serving1.svg', png: 'static/image/home/serving1.png', width: 96, height: 96 },
  { svg: 'serving11.svg', png: 'static/image/home/serving11.png', width: 96, height: 96 },
  { svg: 'serving2.svg', png: 'static/image/home/serving2.png', width: 96, height: 96 },
  { svg: 'serving4.svg', png: 'static/image/home/serving4.png', width: 96, height: 96 },
  { svg: 'serving7.svg', png: 'static/image/home/serving7.png', width: 96, height: 96 },
  { svg: 'serving12.svg', png: 'static/image/home/serving12.png', width: 96, height: 96 },
  { svg: 'serving9.svg', png: 'static/image/home/serving9.png', width: 96, height: 96 },
  { svg: 'shop.svg', png: 'static/image/home/shop.png', width: 96, height: 96 },
  { svg: 'secondkill-title.svg', png: 'static/image/home/secondkill_title.png', width: 300, height: 60 },
  { svg: 'sort-neutral.svg', png: 'static/image/goods-list/icon_arrows_up_down.png', width: 48, height: 48 },
  { svg: 'sort-up.svg', png: 'static/image/goods-list/up.png', width: 48, height: 48 },
  { svg: 'sort-down.svg', png: 'static/image/goods-list/down.png', width: 48, height: 48 },
  { svg: 'filter.svg', png: 'static/image/goods-list/icon_filter.png', width: 48, height: 48 },
  { svg: 'close.svg', png: 'static/image/goods-list/close.png', width: 48, height: 48 },
  { svg: 'style-rows.svg', png: 'static/image/goods-list/icon_sequence.png', width: 48, height: 48 },
  { svg: 'style-cards.svg', png: 'static/image/goods-list/icon_classify.png', width: 48, height: 48 },
  { svg: 'price-line.svg', png: 'static/image/goods-list/line.png', width: 48, height: 8 },
  { svg: 'history-delete.svg', png: 'static/image/search/searchhistory_del.png', width: 48, height: 48 },
  { svg: 'category-scan.svg', png: 'static/image/class/category_scan.png', width: 48, height: 48 },
  { svg: 'category-msg.svg', png: 'static/image/class/category_msg.png', width: 48, height: 48 },
  { svg: 'add-mark.svg', png: 'static/image/add.png', width: 48, height: 48 },
  { svg: 'licence-sample.svg', png: 'static/image/up.png', width: 640, height: 400 },
  { svg: 'idcard-face-sample.svg', png: 'static/image/user-card.png', width: 600, height: 380 },
  { svg: 'idcard-emblem-sample.svg', png: 'static/image/user-card-1.png', width: 600, height: 380 },
  { svg: 'warning-mark.svg', png: 'static/image/warning.png', width: 240, height: 240 },
  { svg: 'chevron-grey.svg', png: 'static/image/right.png', width: 48, height: 48 },
  { svg: 'certified-emblem.svg', png: 'static/image/certified-emblem.png', width: 240, height: 240 },
  { svg: 'fav-off.svg', png: 'static/image/icon_concern.png', width: 48, height: 48 },
  { svg: 'fav-on.svg', png: 'static/image/shop_attention.png', width: 48, height: 48 },
  { svg: 'more-dots.svg', png: 'static/image/cart/icon_goods_more.png', width: 48, height: 48 },
  { svg: 'back-round.svg', png: 'static/image/icon_back_1.png', width: 64, height: 64 },
  { svg: 'sheet-close.svg', png: 'static/image/close.png', width: 48, height: 48 },
  { svg: 'cart-bar-cart.svg', png: 'static/image/cartBar/icon_cart.png', width: 64, height: 64 },
  { svg: 'cart-bar-shop.svg', png: 'static/image/cartBar/icon_shop.png', width: 64, height: 64 },
  { svg: 'empty-cart.svg', png: 'static/image/no-shop-car.png', width: 480, height: 320 },
  { svg: 'title-mark.svg', png: 'static/image/goods/title-mark.png', width: 16, height: 60 },
  { svg: 'recommend-banner.svg', png: 'static/image/goods/recommend-banner.png', width: 750, height: 100 },
  { svg: 'placeholder-goods.svg', png: 'static/image/goods/placeholder-goods.png', width: 240, height: 240 },
  { svg: 'camera.svg', png: 'static/image/goods/camera.png', width: 64, height: 64 },
  { svg: 'comment-count.svg', png: 'static/image/goods/comment-count.png', width: 48, height: 48 },
  { svg: 'like.svg', png: 'static/image/like.png', width: 48, height: 48 },
  { svg: 'ask.svg', png: 'static/image/askIcon.png', width: 64, height: 64 },
  { svg: 'reply.svg', png: 'static/image/replyIcon.png', width: 64, height: 64 },
  { svg: 'more-round.svg', png: 'static/image/more.png', width: 64, height: 64 },
  { svg: 'mine-setting.svg', png: 'static/image/mine/icon_setting.png', width: 48, height: 48 },
  { svg: 'mine-message.svg', png: 'static/image/mine/icon_message.png', width: 48, height: 48 },
  { svg: 'mine-right.svg', png: 'static/image/mine/icon-right.png', width: 32, height: 32 },
  { svg: 'mine-arrow-right.svg', png: 'static/image/mine/pic_arrow_right.jpg', width: 24, height: 120 },
  { svg: 'order-payment.svg', png: 'static/image/mine/icon_order_payment.png', width: 64, height: 64 },
  { svg: 'order-accept.svg', png: 'static/image/mine/icon_order_accept.png', width: 64, height: 64 },
  { svg: 'order-confirm.svg', png: 'static/image/mine/icon_order_confirm.png', width: 64, height: 64 },
  { svg: 'order-evaluation.svg', png: 'static/image/mine/icon_order_evaluation.png', width: 64, height: 64 },
  { svg: 'order-goods.svg', png: 'static/image/mine/icon_order_goods.png', width: 64, height: 64 },
  { svg: 'order-invoice.svg', png: 'static/image/mine/icon_invoice.jpg', width: 64, height: 64 },
  { svg: 'order-aftersales.svg', png: 'static/image/mine/icon_order_aftersales.png', width: 64, height: 64 },
  { svg: 'order-my.svg', png: 'static/image/mine/icon_my_order.png', width: 64, height: 64 },
  { svg: 'order-money.svg', png: 'static/image/mine/icon_my_money.png', width: 64, height: 64 },
  { svg: 'service-train.svg', png: 'static/image/mine/icon_my_train.png', width: 96, height: 96 },
  { svg: 'service-report.svg', png: 'static/image/mine/icon_reportQuery.png', width: 96, height: 96 },
  { svg: 'service-org.svg', png: 'static/image/mine/icon_org_info.png', width: 96, height: 96 },
  { svg: 'service-evaluate.svg', png: 'static/image/mine/icon_no_submit_order.png', width: 96, height: 96 },
  { svg: 'recommend-title.svg', png: 'static/image/mine/recommend_title.png', width: 360, height: 60 },
  { svg: 'edit-pen.svg', png: 'static/image/editpen.png', width: 48, height: 48 },
  { svg: 'receiver.svg', png: 'static/image/receiver.png', width: 48, height: 48 },
  { svg: 'map-pin.svg', png: 'static/image/cart/map.png', width: 48, height: 48 },
  { svg: 'account-type.svg', png: 'static/image/icon_account_type.jpg', width: 32, height: 32 },
  { svg: 'find-bg.svg', png: 'static/image/find/pic_bg.png', width: 750, height: 400 },
  { svg: 'find-title.svg', png: 'static/image/find/find_title.png', width: 440, height: 112 },
  { svg: 'home-scan.svg', png: 'static/image/home/home_scan.png', width: 48, height: 48 },
  { svg: 'love.svg', png: 'static/image/mine/icon-love.png', width: 48, height: 48 },
  { svg: 'love-on.svg', png: 'static/image/mine/icon-love-a.png', width: 48, height: 48 },
  { svg: 'menu-pointer.svg', png: 'static/image/sanjiaoxing.png', width: 56, height: 32 },
  { svg: 'address-line.svg', png: 'static/image/icon-address-line.png', width: 96, height: 8 },
  { svg: 'chat-smiley.svg', png: 'static/image/xiaolian.png', width: 64, height: 64 },
  { svg: 'chat-video.svg', png: 'static/image/shipin.png', width: 96, height: 96 },
  { svg: 'chat-order.svg', png: 'static/image/order.png', width: 96, height: 96 },
  { svg: 'chat-face.svg', png: 'static/image/face.png', width: 120, height: 120 },
  { svg: 'chat-product.svg', png: 'static/image/product.png', width: 120, height: 120 },
]

/**
 * The ending of the address alone decides the format, and the comparison is case-sensitive.
 * Rendering uses the answer for the background, the encoder and its options, and the tests use it
 * to choose which file header to read, so both sides agree on the format of an entry.
 */
export function isJpeg(icon) {
  return icon.png.endsWith('.jpg')
}

/**
 * Tries the setting, then the PATH, then a fixed location, and returns the first answer. It does
 * not check that the file exists; render() does that for whichever path comes back.
 */
function chromiumPath() {
  // An empty CHROMIUM_PATH counts as not set. A non-empty one wins even if it points nowhere: the
  // search does not go on, and render() stops with that path in its message.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // `which` ends its output with a newline, which must be trimmed or the path would name no
    // file. When it finds nothing it exits with a non-zero status, which execFileSync turns into
    // an exception, hence the catch.
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
    if (found) return found
  } catch {
    // not on PATH; fall through to Debian's location
  }
  // A last resort that may not exist on this machine; the caller has to check it.
  return '/usr/bin/chromium'
}

/**
 * Launches one browser, then takes each table entry through the same steps: read the SVG, size the
 * page, set it as content, take a screenshot, write the file. The first error ends the run, and
 * images written before it stay on disk, so a failed run can leave a mix of new and old pictures.
 */
async function render() {
  // Loaded here so that importing the table (tests) does not pull in the browser driver.
  const { chromium } = await import('@playwright/test')
  const executablePath = chromiumPath()
  // Checked before launching so that a wrong path from any of the three places gives one plain
  // message naming it and the setting that overrides it.
  if (!existsSync(executablePath)) throw new Error(`Chromium not found at ${executablePath}; set CHROMIUM_PATH`)
  const browser = await chromium.launch({ executablePath })
  try {
    // With a scale of 1 a CSS pixel is one image pixel, so an 81 x 81 entry gives an 81 x 81 file.
    // A scale of 3 would give 243 x 243, and the size tests would fail.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // One page serves all the icons, so they must be rendered in turn. Viewport and content belong
    // to the page, and running entries side by side would let one icon's size or drawing end up in
    // another's picture.
    for (const icon of icons) {
      const svg = await readFile(join(sourceDir, icon.svg), 'utf8')
      // The viewport is set anew for each entry because sizes differ, from 16 x 60 for the title
      // mark to 878 x 200 for the report banner. It matches the clip below, so the whole drawing
      // lies inside the visible area.
      await page.setViewportSize({ width: icon.width, height: icon.height })
      // The SVG is placed inline in the page. Zero margin puts it at the top left corner where the
      // clip starts, and `display:block` avoids the gap that inline elements leave for the text
      // baseline. The CSS size overrides the width and height attributes of the source, so the
      // table decides the final size. JPEG has no transparency, so those entries get a white page.
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:${isJpeg(icon) ? '#fff' : 'transparent'}}` +
          `svg{display:block;width:${icon.width}px;height:${icon.height}px}</style></head><body>${svg}</body></html>`,
      )
      // Quality applies to JPEG only, and Playwright rejects it for a PNG, so the two formats get
      // separate options. For PNG, `omitBackground` removes the browser's default white page; the
      // transparent CSS background alone would not give an alpha channel. For example,
      // pic_arrow_right.jpg becomes a 24 x 120 JPEG at quality 92, while logo.png becomes a 200 x
      // 200 PNG with transparency.
      const jpeg = isJpeg(icon)
      // Despite the name, this holds JPEG bytes for entries whose address ends in ".jpg".
      const png = await page.screenshot({
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 92 } : { omitBackground: true }),
        clip: { x: 0, y: 0, width: icon.width, height: icon.height },
      })
      const out = join(publicDir, icon.png)
      // Creates missing parent folders, such as static/image/tabBar, and does nothing when they
      // are already there. It has to come before the write, which does not create folders itself.
      await mkdir(dirname(out), { recursive: true })
      // Replaces any earlier picture at this address. Two entries with the same address would
      // overwrite each other here, the later one winning.
      await writeFile(out, png)
      console.log(`${icon.svg} -> public/${icon.png} (${icon.width}x${icon.height})`)
    }
  } finally {
    // Runs after a failure too, so that an unreadable source or a failed screenshot does not leave
    // the browser process running.
    await browser.close()
  }
}

// Renders only when this file is the script that was started; importing it for the table does
// nothing more. The path is turned into a file URL because import.meta.url is one, with special
// characters encoded: a space in a folder name appears there as %20, and comparing the raw path
// would not match. The first test covers runs without a script path, where argv[1] is undefined.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  render().catch((err) => {
    console.error(err instanceof Error ? err.message : err)
    // Sets the status without ending the process at once, so the browser clean-up and the message
    // are not cut short, while `npm run icons` still reports failure.
    process.exitCode = 1
  })
}
