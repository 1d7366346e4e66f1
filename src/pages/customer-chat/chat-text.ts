// What the chat's messages are drawn from: the emoji table that the emoji panel and decodeText
// share, a text cut into text and emoji pieces, a picture's address and a file's size text.

/** The tokens the emoji panel offers, in its order. */
export const emojiName: readonly string[] = [
  '[微笑]',
  '[大笑]',
  '[眨眼]',
  '[难过]',
  '[流泪]',
  '[生气]',
  '[惊讶]',
  '[酷]',
  '[喜欢]',
  '[害羞]',
  '[思考]',
  '[困]',
  '[调皮]',
  '[赞]',
  '[OK]',
  '[玫瑰]',
]

/** Token → the file name of its picture; every token of emojiName is a key. */
export const emojiMap: Readonly<Record<string, string>> = {
  '[微笑]': 'smile.svg',
  '[大笑]': 'laugh.svg',
  '[眨眼]': 'wink.svg',
  '[难过]': 'sad.svg',
  '[流泪]': 'cry.svg',
  '[生气]': 'angry.svg',
  '[惊讶]': 'surprise.svg',
  '[酷]': 'cool.svg',
  '[喜欢]': 'love.svg',
  '[害羞]': 'shy.svg',
  '[思考]': 'think.svg',
  '[困]': 'sleepy.svg',
  '[调皮]': 'tongue.svg',
  '[赞]': 'thumbs.svg',
  '[OK]': 'ok.svg',
  '[玫瑰]': 'rose.svg',
}

export const emojiUrl = '/static/emoji/'

export type TextPiece = { name: 'text'; text: string } | { name: 'img'; src: string }

const REFS: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A run of text in rich-text form: markup characters as references, newlines as "<br/>". */
function richText(text: string): TextPiece {
  return { name: 'text', text: text.replace(/[&<>"']/g, (ch) => REFS[ch]).replace(/\n/g, '<br/>') }
}

const hasToken = (candidate: string) => Object.prototype.hasOwnProperty.call(emojiMap, candidate)

/** The display pieces of a text message, in order; text pieces are never merged. */
export function decodeText(text: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let rest = typeof text === 'string' ? text : ''
  while (rest !== '') {
    const open = rest.indexOf('[')
    const close = rest.indexOf(']')
    if (open === -1 || (open === 0 && close === -1)) {
      pieces.push(richText(rest))
      break
    }
    if (open > 0) {
      pieces.push(richText(rest.slice(0, open)))
      rest = rest.slice(open)
      continue
    }
    const candidate = rest.slice(0, close + 1)
    if (close > 0 && hasToken(candidate)) {
      pieces.push({ name: 'img', src: emojiUrl + emojiMap[candidate] })
      rest = rest.slice(close + 1)
    } else {
      pieces.push(richText('['))
      rest = rest.slice(1)
    }
  }
  return pieces
}

const UNREFS: Record<string, string> = Object.fromEntries(Object.entries(REFS).map(([ch, ref]) => [ref, ch]))

/**
 * The lines of a text piece, its characters back as typed: the chat draws them as text with a
 * line break between, never as markup, so a message from the peer cannot bring its own HTML.
 */
export function pieceLines(rich: string): string[] {
  return rich.split('<br/>').map((line) => line.replace(/&(amp|lt|gt|quot|#39);/g, (ref) => UNREFS[ref]))
}

/** The display address of an image message, from its payload's image list. */
export function imageUrl(list: readonly { url?: unknown }[] | null | undefined): string {
  const url = Array.isArray(list) ? (list[0] as { url?: unknown } | undefined)?.url : undefined
  if (typeof url !== 'string') return ''
  return url.startsWith('//') ? `https:${url}` : url
}

function twoDecimals(n: number): string {
  return (Math.round((n + Number.EPSILON) * 100) / 100).toFixed(2)
}

/** The size text of a file message. */
export function getSize(bytes: number): string {
  const b = Number(bytes) || 0
  if (b > 1024 && b / 1024 > 1024) return `${twoDecimals(b / 1024 / 1024)} Mb`
  if (b > 1024) return `${twoDecimals(b / 1024)} Kb`
  return `${twoDecimals(b)}B`
}
