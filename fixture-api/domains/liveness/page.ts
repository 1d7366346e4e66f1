// The stand-in of the external liveness page. The app shows it in its frame with `?token=`; the
// tester picks the outcome, which the page reports for the token, and the app learns it only by
// polling the buyer API. The token is read in the page and shown as text, never put into markup.

export const LIVENESS_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>活体检测</title>
<style>
  body { margin: 0; font-family: system-ui, "Noto Sans CJK SC", sans-serif; background: #10151c; color: #fff; }
  main { display: flex; flex-direction: column; align-items: center; padding: 28px 20px; }
  h1 { margin: 0 0 6px; font-size: 20px; }
  .hint { margin: 0 0 20px; font-size: 13px; color: #9aa4b2; }
  .ring { width: 220px; height: 220px; border-radius: 50%; overflow: hidden; border: 4px solid #2f9e6a;
    background: #1d2530; display: flex; align-items: center; justify-content: center; }
  .ring video { width: 100%; height: 100%; object-fit: cover; transform: scaleX(-1); }
  .ring span { font-size: 13px; color: #9aa4b2; padding: 0 24px; text-align: center; }
  .token { margin: 16px 0 24px; font-size: 12px; color: #6b7685; word-break: break-all; }
  button { display: block; width: 260px; min-height: 46px; margin-bottom: 12px; border: none; border-radius: 23px;
    font-size: 16px; color: #fff; background: #2f9e6a; }
  button.fail { background: #c8102e; }
  button.odd { background: #4a5568; }
  button:disabled { opacity: .5; }
  #state { min-height: 20px; font-size: 14px; color: #cfd6df; }
</style>
</head>
<body>
<main>
  <h1>活体检测</h1>
  <p class="hint">本地替身页面：请选择本次检测的结果</p>
  <div class="ring"><span id="camera">正在打开摄像头…</span></div>
  <p class="token">检测编号：<span id="token"></span></p>
  <button type="button" data-status="1">检测通过</button>
  <button type="button" class="fail" data-status="0">检测失败</button>
  <button type="button" class="odd" data-status="2">返回其他结果</button>
  <p id="state" role="status"></p>
</main>
<script>
  const token = new URLSearchParams(location.search).get('token') || ''
  document.getElementById('token').textContent = token || '（无）'
  const state = document.getElementById('state')
  const buttons = [...document.querySelectorAll('button')]
  for (const button of buttons) {
    button.addEventListener('click', async () => {
      buttons.forEach((b) => (b.disabled = true))
      state.textContent = '正在提交…'
      // A form body: the page may run in an opaque origin, and a form post needs no preflight.
      const res = await fetch('result', {
        method: 'POST',
        body: new URLSearchParams({ token, status: button.dataset.status }),
      }).catch(() => null)
      const reply = res ? await res.json().catch(() => ({})) : {}
      if (res && res.ok) state.textContent = '已提交，请等待应用返回结果'
      else {
        state.textContent = reply.message || '提交失败'
        buttons.forEach((b) => (b.disabled = false))
      }
    })
  }
  navigator.mediaDevices?.getUserMedia({ video: true }).then(
    (stream) => {
      const video = document.createElement('video')
      video.autoplay = true
      video.muted = true
      video.playsInline = true
      video.srcObject = stream
      const camera = document.getElementById('camera')
      camera.replaceWith(video)
    },
    () => (document.getElementById('camera').textContent = '未能打开摄像头（本地替身仍可选择结果）'),
  )
</script>
</body>
</html>
`
