// A page inside the gallery's web view: it posts to its own window, as payment pages do.
document.getElementById('send')?.addEventListener('click', () => {
  window.postMessage(JSON.stringify({ from: 'frame', at: 'button' }), '*');
});
