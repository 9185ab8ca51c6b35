/** The time a post was made, in whole seconds since 1970; 0 when unknown. Every caller of the post card passes this. */
export type PostTime = number

export interface PostPictureSize {
  width: number
  /** the greatest height; equal to the width for a grid */
  maxHeight: number
  /** a lone picture keeps its proportions up to `maxHeight` */
  single: boolean
}
