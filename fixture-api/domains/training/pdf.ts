// A small, valid PDF drawn by the fixture: one heading and a few lines on each page, in a standard
// font (nothing embedded), so the document screens have a real document to show.

function escapeText(text: string): string {
  return text.replace(/[\\()]/g, (ch) => `\\${ch}`)
}

/** A PDF of `pages` A4 pages; page n shows the title, "Page n / pages" and a coloured band. */
export function trainingPdf(title: string, pages = 2): Uint8Array<ArrayBuffer> {
  const objects: string[] = []
  const add = (body: string) => objects.push(body)
  // 1 catalogue, 2 page tree, 3 font; then a page and its content for each page.
  add('<< /Type /Catalog /Pages 2 0 R >>')
  const kids = Array.from({ length: pages }, (_, i) => `${4 + i * 2} 0 R`).join(' ')
  add(`<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`)
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>')
  for (let i = 0; i < pages; i++) {
    const stream = [
      '0.78 0.06 0.18 rg 0 760 595 82 re f',
      'BT /F1 28 Tf 1 1 1 rg 48 790 Td',
      `(${escapeText(title)}) Tj ET`,
      'BT /F1 18 Tf 0.2 0.2 0.2 rg 48 700 Td',
      `(Page ${i + 1} / ${pages}) Tj ET`,
      'BT /F1 14 Tf 0.3 0.3 0.3 rg 48 660 Td 22 TL',
      '(Course notes for members of the Marvosa mall.) Tj T*',
      '(This document is served by the local fixture API.) Tj ET',
    ].join('\n')
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R >>`,
    )
    add(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`)
  }
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}
