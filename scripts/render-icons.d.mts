export interface IconSource {
  /** File name in assets/icons/. */
  svg: string
  /** Address under public/, without the leading "/". */
  png: string
  width: number
  height: number
}

export const sourceDir: string
export const publicDir: string
export const icons: IconSource[]

export function isJpeg(icon: IconSource): boolean
