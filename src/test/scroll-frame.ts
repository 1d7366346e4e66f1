// A screen's scroll container as the stack draws it, to mount a screen with a paged list into
// (`mountScreen(..., { mount: { attachTo: scrollFrame() } })`). The test page has no layout, so a
// list inside an ordinary element always counts as scrolled to its end and asks for page after
// page by itself; inside this frame, which measures 0 px high, it asks only when the test says
// the screen reached its bottom.
export function scrollFrame(): HTMLElement {
  const frame = document.createElement('div')
  frame.className = 'mv-page-body'
  frame.style.overflowY = 'auto'
  frame.style.height = '0px'
  document.body.appendChild(frame)
  return frame
}
