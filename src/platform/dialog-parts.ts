// The dialog and the sheet of choices, with their styles: a file of their own, fetched once the
// first screen is drawn (or when the first one opens), so the page's first download goes without.
export { ActionSheet, closeDialog, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
