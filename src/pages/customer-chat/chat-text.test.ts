/*
 * Checks the chat's text helpers as pure functions, with nothing mounted or mocked, mostly through
 * tables pairing an input with its exact output. Emoji expectations are built from the same map
 * and base path that decodeText reads, so renaming a picture leaves them valid.
 */
import { describe, expect, it } from 'vitest'
import { decodeText, emojiMap, emojiName, emojiUrl, getSize, imageUrl, pieceLines } from './chat-text'

const T = '[微笑]'
const img = { name: 'img', src: emojiUrl + emojiMap[T] }
const t = (text: string) => ({ name: 'text', text })

describe('decodeText', () => {
  // A bracket that starts no known token becomes a piece of its own and scanning resumes one
  // character later, hence two pieces for "[abc]".
  it.each([
    ['the empty text', '', []],
    ['"[" alone', '[', [t('[')]],
    ['"[" and text without "]"', '[abc', [t('[abc')]],
    ['a "]" without "["', 'abc]', [t('abc]')]],
    ['a token between two texts', `x${T}y`, [t('x'), img, t('y')]],
    ['a token twice in a row', `${T}${T}`, [img, img]],
    ['a bracketed word that is no token', '[abc]', [t('['), t('abc]')]],
    ['a "[" before a token', `[${T}`, [t('['), img]],
    ['markup', `<b onclick="x">&'`, [t('&lt;b onclick=&quot;x&quot;&gt;&amp;&#39;')]],
    ['three lines with an emoji before a newline', `a${T}\nb\nc`, [t('a'), img, t('<br/>b<br/>c')]],
    ['text before "[" then no "]"', 'ab[cd', [t('ab'), t('[cd')]],
  ])('%s', (_name, text, pieces) => {
    expect(decodeText(text)).toEqual(pieces)
  })

  it('knows every token the panel offers', () => {
    for (const token of emojiName) expect(decodeText(token)).toEqual([{ name: 'img', src: emojiUrl + emojiMap[token] }])
  })

  it('gives the lines of a piece back as typed, markup included', () => {
    const [piece] = decodeText('<i>1</i>\n"2"\n3 & 4')
    expect(pieceLines((piece as { text: string }).text)).toEqual(['<i>1</i>', '"2"', '3 & 4'])
    // A typed break tag stays on one line because pieceLines splits before it turns references
    // back into characters.
    expect(pieceLines(t('&lt;br/&gt;').text)).toEqual(['<br/>'])
  })
})

describe('imageUrl', () => {
  it.each([
    [[{ url: '//cdn.example/a.png' }], 'https://cdn.example/a.png'],
    [[{ url: 'https://cdn.example/a.png' }], 'https://cdn.example/a.png'],
    [[{ url: '/im/files/f1' }], '/im/files/f1'],
    [[{ url: 5 }], ''],
    [[{}], ''],
    [[], ''],
    [undefined, ''],
  ])('%j gives %j', (list, url) => {
    expect(imageUrl(list)).toBe(url)
  })
})

describe('getSize', () => {
  // Both limits are exclusive: 1024 stays in bytes, while 1025 / 1024 ≈ 1.001 shows as 1.00 Kb.
  // The 1.005 row needs the epsilon in twoDecimals, since 1.005 * 100 falls just under 100.5 in
  // floating point and would round down.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00 Kb'],
    [1536, '1.50 Kb'],
    [1024 * 1024, '1024.00 Kb'],
    [1024 * 1024 + 1, '1.00 Mb'],
    [1024 * 1024 * 2.555, '2.56 Mb'],
    [1024 * 1.005, '1.01 Kb'],
  ])('%d bytes show as %j', (bytes, text) => {
    expect(getSize(bytes)).toBe(text)
  })
})
