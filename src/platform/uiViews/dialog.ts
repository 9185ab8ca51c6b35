// The dialog view, loaded on the first modal.
import 'vant/es/dialog/style'
export { showConfirmDialog, showDialog } from 'vant'
