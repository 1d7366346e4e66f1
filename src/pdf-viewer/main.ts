// The PDF viewer page: shows the document whose address its `file` query carries, page under page,
// each page drawn only as it comes near the view. Its toolbar turns pages and zooms.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { checkWebAddress, REFUSED_TEXT } from '@/utils/web-address'
import { nearestPage, nextZoom, ZOOM_STEPS } from './viewer-rules'
import './viewer.css'

GlobalWorkerOptions.workerSrc = workerUrl

// The character maps, standard fonts and image decoders are copied beside this page by the build.
const assets = new URL(`${import.meta.env.BASE_URL}pdf-viewer/pdfjs/`, location.origin).href

/**
 * The cast hides the null of an absent element, so every id asked for below must exist in the page
 * before this script runs.
 */
const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T
const body = el<HTMLDivElement>('pv-body')
const note = el<HTMLParagraphElement>('pv-note')
const pagesText = el<HTMLSpanElement>('pv-pages')
const zoomText = el<HTMLSpanElement>('pv-zoom')
const prev = el<HTMLButtonElement>('pv-prev')
const next = el<HTMLButtonElement>('pv-next')
const zoomOut = el<HTMLButtonElement>('pv-out')
const zoomIn = el<HTMLButtonElement>('pv-in')

/**
 * One page's place in the scroll. `box` stands from the start to hold the height, `drawn` is the
 * zoom its drawing was started for, or 0 for none, which no zoom step equals, and `task` is the
 * latest render, kept so that a new layout can cancel it.
 */
interface Slot {
  box: HTMLDivElement
  drawn: number
  task?: RenderTask
}

let doc: PDFDocumentProxy | undefined
let slots: Slot[] = []
let zoom = 1
/** Width over height of the first page, the size of a page not drawn yet. */
let aspect = 1 / Math.SQRT2
let current = 1
let observer: IntersectionObserver | undefined
/** Goes up at every layout; a page drawn for an earlier one is dropped. */
let generation = 0

function say(text: string) {
  note.textContent = text
  note.hidden = false
}

/**
 * Sixteen pixels of the view stay free beside the page, and the result never drops below 100. A
 * 376 px view at zoom 1.25 gives (376 - 16) * 1.25 = 450.
 */
function pageWidth(): number {
  return Math.max(100, (body.clientWidth - 16) * zoom)
}

function updateBar() {
  const count = doc?.numPages ?? 0
  pagesText.textContent = count ? `${current} / ${count}` : '- / -'
  zoomText.textContent = `${Math.round(zoom * 100)}%`
  prev.disabled = !count || current <= 1
  next.disabled = !count || current >= count
  zoomOut.disabled = !count || zoom <= ZOOM_STEPS[0]
  zoomIn.disabled = !count || zoom >= ZOOM_STEPS[ZOOM_STEPS.length - 1]
}

async function draw(index: number) {
  const slot = slots[index]
  if (!doc || !slot || slot.drawn === zoom) return
  // Set before the first await, so a page that leaves the view and comes back while it is being
  // drawn is not started a second time.
  slot.drawn = zoom
  const mine = generation
  const page = await doc.getPage(index + 1)
  // A layout during the wait has reset this slot and may have started a newer drawing, whose
  // `task` would be overwritten by going on.
  if (mine !== generation) return
  const base = page.getViewport({ scale: 1 })
  const width = pageWidth()
  const viewport = page.getViewport({ scale: width / base.width })
  // The bitmap counts device pixels, the style CSS pixels. For a page 600 wide, a width of 360 and
  // a ratio of 2, the scale is 0.6 and the bitmap is 720 wide but shown at 360; the transform
  // enlarges the drawing to match.
  const ratio = window.devicePixelRatio || 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.floor(viewport.width * ratio)
  canvas.height = Math.floor(viewport.height * ratio)
  canvas.style.width = `${Math.floor(viewport.width)}px`
  canvas.style.height = `${Math.floor(viewport.height)}px`
  const task = page.render({
    canvas,
    viewport,
    transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
  })
  slot.task = task
  try {
    await task.promise
  } catch {
    // Cancelled by a zoom, or a page that cannot be drawn: the box stays blank.
    return
  }
  if (mine !== generation) return
  // Until now the box had the first page's shape; a page of another shape gets its own size here.
  slot.box.style.width = canvas.style.width
  slot.box.style.height = canvas.style.height
  slot.box.replaceChildren(canvas)
}

function layout() {
  generation += 1
  observer?.disconnect()
  const width = pageWidth()
  observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting) void draw(Number((entry.target as HTMLElement).dataset.index))
      }
    },
    { root: body, rootMargin: '400px 0px' },
  )
  for (const slot of slots) {
    slot.drawn = 0
    slot.task?.cancel()
    slot.task = undefined
    slot.box.replaceChildren()
    slot.box.style.width = `${Math.floor(width)}px`
    slot.box.style.height = `${Math.floor(width / aspect)}px`
    // A new observer reports each box once soon after it is added, which draws the pages already
    // in view without a scroll.
    observer.observe(slot.box)
  }
  updateBar()
}

function onScroll() {
  const tops = slots.map((s) => s.box.offsetTop - body.offsetTop)
  const page = nearestPage(tops, body.scrollTop)
  if (page !== current) {
    current = page
    updateBar()
  }
}

function goTo(page: number) {
  const slot = slots[page - 1]
  if (!slot) return
  // Leaves 8 px above the page. That is less than the 60 px lead in `nearestPage`, so a scroll
  // that lands here still counts this page as the current one.
  body.scrollTop = slot.box.offsetTop - body.offsetTop - 8
  current = page
  updateBar()
}

function setZoom(direction: 1 | -1) {
  const page = current
  zoom = nextZoom(zoom, direction)
  // Every box changes height here, so the old scroll offset would fall on another page; `goTo`
  // then returns to the page being read.
  layout()
  goTo(page)
}

async function open() {
  const file = new URLSearchParams(location.search).get('file')
  const checked = checkWebAddress(file, location.origin)
  if (!checked.ok) {
    say(REFUSED_TEXT[checked.why])
    document.body.dataset.state = 'refused'
    return
  }
  try {
    doc = await getDocument({
      url: checked.url,
      // Fonts and images only; nothing in a document runs as code.
      isEvalSupported: false,
      enableXfa: false,
      cMapUrl: `${assets}cmaps/`,
      standardFontDataUrl: `${assets}standard_fonts/`,
      wasmUrl: `${assets}wasm/`,
    }).promise
    // Read before the layout, which needs the shape for the boxes' heights; a first page that
    // cannot be read counts as a failed load.
    const first = (await doc.getPage(1)).getViewport({ scale: 1 })
    aspect = first.width / first.height
  } catch {
    say('文档加载失败')
    document.body.dataset.state = 'error'
    return
  }
  note.hidden = true
  slots = Array.from({ length: doc.numPages }, (_, i) => {
    const box = document.createElement('div')
    box.className = 'pv__page'
    box.dataset.index = String(i)
    box.setAttribute('aria-label', `第 ${i + 1} 页`)
    body.appendChild(box)
    return { box, drawn: 0 }
  })
  layout()
  document.body.dataset.state = 'shown'
}

prev.addEventListener('click', () => goTo(current - 1))
next.addEventListener('click', () => goTo(current + 1))
zoomOut.addEventListener('click', () => setZoom(-1))
zoomIn.addEventListener('click', () => setZoom(1))
body.addEventListener('scroll', onScroll, { passive: true })
let resizeTimer: ReturnType<typeof setTimeout> | undefined
window.addEventListener('resize', () => {
  clearTimeout(resizeTimer)
  // Each resize event restarts the wait, so a dragged window is laid out once, 200 ms after its
  // last change.
  resizeTimer = setTimeout(() => {
    if (!doc) return
    const page = current
    layout()
    goTo(page)
  }, 200)
})

void open()
