// Its own chunk: the viewer and its swipe are not needed before a picture is tapped.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function openImagePreview(images: string[], startPosition: number): void {
  // The browser's back closes the viewer along with the step back.
  showImagePreview({ images, startPosition })
}
