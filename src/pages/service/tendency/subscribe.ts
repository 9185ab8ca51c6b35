// The data-monitoring wizard's fixed addresses.
import { assetUrl } from '@/config/settings'

/** The tutorial video the header links to, and its poster. */
export const SUBSCRIBE_VIDEO = assetUrl('video/tendency/subscribe.mp4')
export const SUBSCRIBE_VIDEO_POSTER = assetUrl('images/tendency/subscribe-poster.png')
