// The toast view, loaded on the first toast or loading call.
import 'vant/es/toast/style'
export { closeToast, showLoadingToast, showToast } from 'vant'
