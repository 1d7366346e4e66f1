// The patterns every screen repeats, written once. Which to use:
// - a reply may come after the screen closed or while it is covered: useScreenState / useScreenOpen
// - a picker hands its result to the screen below: screenBelow<Contract>() (contracts in types/hand-backs)
// - a one-off delay or a debounce: useTimeout; a repeating tick that rests while hidden: useInterval
// - back one screen after a success toast: useBackAfter
// - ask again until an answer ends it (payment status, liveness result): usePoll
// - an SMS resend count-down: useCountDown; a whole SMS-code control (checks, count-down, send,
//   captcha renewal): useSmsCode, with the image captcha of useCaptcha
// - a carousel that rests while its screen is hidden: useAutoplay
// - an action that must not run twice at once (submit, create, open a screen): useTapGuard
// - overlapping loads of which only the newest reply may show: useLatestReply
// - a paged list (with the PagedList component to draw it): usePagedList
// - a list the server sends whole, asked for again at each show (WholeList draws it): useWholeList
// - one record that fills a form or an article, with a retry (the loadState component draws its states): useRecord
// - one record asked for again at each show, keeping what is shown when a later load fails: useShownRecord
// - a checkout's calls (invoice, remark, contract, address, unit): useCheckoutCalls, so an order is created only from the choices shown
// - rows that uncover an action by a swipe to the left (SwipeRow draws one): useSwipeOpen
// - a form sent once, then a toast and back after a delay: useSendOnce
// - a dialog or drawer drawn only at a tap, its code fetched once the screen is up: usePrefetchWhenIdle
// - input checks in a fixed order with one toast: passesChecks / firstProblem
// - a screen address with a query, and reading it back: screenUrl / readQuery*
export * from './use-screen'
export * from './use-timers'
export * from './use-poll'
export * from './use-count-down'
export * from './use-captcha'
export * from './use-sms-code'
export * from './use-autoplay'
export * from './use-tap-guard'
export * from './use-send-once'
export * from './use-paged-list'
export * from './use-latest-reply'
export * from './use-whole-list'
export * from './use-record'
export * from './use-shown-record'
export * from './use-checkout-calls'
export * from './use-swipe-open'
export * from './use-prefetch-when-idle'
export * from '@/utils/first-problem'
export * from '@/utils/screen-url'
