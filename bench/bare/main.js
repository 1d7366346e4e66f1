/**
 * Each click on #next flips data-screen and the text together, starting from one.
 */
const screen = document.getElementById('screen')
document.getElementById('next').addEventListener('click', () => {
  const next = screen.dataset.screen === 'one' ? 'two' : 'one'
  screen.dataset.screen = next
  screen.textContent = `The bare page, screen ${next}.`
})
