// The picture preview, loaded on the first preview.
import 'vant/es/image-preview/style'
export { showImagePreview } from 'vant'
