// The cropper's defaults: the frame it opens with and the largest side of the cropped picture.
export const CROP_START = { width: 200, height: 140 }
export const CROP_MAX = 1024
