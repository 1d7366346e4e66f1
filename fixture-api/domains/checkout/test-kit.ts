// What the checkout's tests choose from the member's own records.

/** One of 张工's delivery addresses, and one of his units. */
export const CHECKOUT_ADDRESS = 4001
export const CHECKOUT_UNIT = 901
