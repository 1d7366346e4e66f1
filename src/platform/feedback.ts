import { createApp, h, ref } from 'vue'
import { allowMultipleToast, showLoadingToast, showToast as vantToast, type ToastWrapperInstance } from 'vant'
import { retryingLoader } from './retrying-loader'
// The parts' own styles, without the icon font: that one file weighs 28 KiB gzip, so it loads
// after the first screen is drawn (or with the first toast that shows an icon).
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/badge/index.css'
import 'vant/es/button/index.css'
import 'vant/es/toast/index.css'

const iconSheet = retryingLoader(() => import('vant/es/icon/index.css'), undefined)
/** Loads the icon font's style sheet once. */
export function loadIconFont(): Promise<unknown> {
  return iconSheet().catch((e: unknown) => console.warn('icon font not loaded', e))
}

const dialogParts = retryingLoader(() => import('./dialog-parts'), undefined)
/** What a dialog is drawn with, once it has been fetched. */
let dialogs: typeof import('./dialog-parts') | null = null
/** Fetches the dialog and the sheet of choices once; a failed download is asked for again next time. */
export function loadDialogs(): Promise<typeof import('./dialog-parts')> {
  return dialogParts().then((parts) => (dialogs = parts))
}

// The loading indicator and toasts are separate instances, so hiding the one never removes the other.
allowMultipleToast(true)

export interface ToastOptions {
  title: string
  /** Text only unless an icon is asked for. */
  icon?: 'none' | 'success' | 'error' | 'loading' | 'fail'
  duration?: number
  mask?: boolean
}

let toast: ToastWrapperInstance | null = null

export function showToast(opts: ToastOptions): void {
  toast?.close()
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
  if (icon && icon !== 'loading') void loadIconFont()
  const text = String(opts.title ?? '')
  const common = { message: text, duration: opts.duration ?? 1500, forbidClick: !!opts.mask, className: 'mv-toast' }
  toast =
    icon === 'loading'
      ? showLoadingToast(common)
      : icon
        ? vantToast({ ...common, type: icon === 'success' ? 'success' : 'fail' })
        : vantToast({ ...common, type: 'text', wordBreak: 'break-word' })
}

export function hideToast(): void {
  toast?.close()
  toast = null
}

let loading: ToastWrapperInstance | null = null

/** One loading indicator for the whole app; without a mask the screen stays touchable. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loading?.close()
  loading = showLoadingToast({
    message: opts.title ?? '',
    duration: 0,
    forbidClick: !!opts.mask,
    overlay: false,
    className: 'mv-loading',
  })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

/** Whether the loading indicator is up (for tests and the shell). */
export function isLoadingShown(): boolean {
  return loading !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

interface OpenModal {
  cancellable: boolean
  settle(confirm: boolean): void
}
let openModal: OpenModal | null = null

/**
 * A modal dialog; resolves which button closed it. Texts are shown as text, never as HTML.
 * The browser's back does not get past it: see modalTakesBack.
 */
export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const cancellable = opts.showCancel !== false
  // There is one dialog: one that is still up when another opens counts as cancelled.
  openModal?.settle(false)
  return new Promise((resolve) => {
    const modal: OpenModal = {
      cancellable,
      settle(confirm) {
        if (openModal === modal) openModal = null
        resolve({ confirm, cancel: !confirm })
      },
    }
    openModal = modal
    const options = {
      title: opts.title || undefined,
      message: opts.content ?? '',
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor ?? '#c8102e',
      cancelButtonColor: opts.cancelColor,
      allowHtml: false,
      className: 'mv-modal',
      // The stack answers the browser's back (modalTakesBack); left to the dialog, a back would
      // close it without an answer.
      closeOnPopstate: false,
    }
    // A dialog that could not be fetched answers as cancelled: nothing the member did not see is done.
    loadDialogs().then(
      (parts) => {
        if (openModal !== modal) return
        const shown = cancellable ? parts.showConfirmDialog(options) : parts.showDialog(options)
        shown.then(
          () => modal.settle(true),
          () => modal.settle(false),
        )
      },
      () => modal.settle(false),
    )
  })
}

/**
 * The browser's back while a dialog is up: the dialog takes it and the screen stays. A dialog
 * with a cancel button closes as cancelled; one with only a confirm button stays up, since what
 * it tells (such as a forced sign-out) must be confirmed. False when no dialog is up.
 */
export function modalTakesBack(): boolean {
  const modal = openModal
  if (!modal) return false
  if (modal.cancellable) {
    dialogs?.closeDialog()
    modal.settle(false)
  }
  return true
}

export function closeModal(): void {
  dialogs?.closeDialog()
  openModal?.settle(false)
}

/** A sheet of choices; resolves the chosen index, rejects when dismissed. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  return loadDialogs().then(
    ({ ActionSheet }) =>
      new Promise((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let settled = false
        const finish = (index: number) => {
          if (settled) return
          settled = true
          show.value = false
          if (index >= 0) resolve({ tapIndex: index })
          else reject({ errMsg: 'showActionSheet:fail cancel' })
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 300)
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              'onUpdate:show': (v: boolean) => (v ? undefined : finish(-1)),
              actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
              cancelText: '取消',
              closeOnClickAction: false,
              teleport: 'body',
              onSelect: (_a: unknown, index: number) => finish(index),
              onCancel: () => finish(-1),
            }),
        })
        app.mount(host)
      }),
    () => Promise.reject({ errMsg: 'showActionSheet:fail cancel' }),
  )
}
