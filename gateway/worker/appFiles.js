// The app's own files (the build's code and style sheets, its pictures) are never answered by the
// simulated gateway. Left to the gateway's worker below, each of them would be sent to the page and
// back before it is fetched: about a thousand of them while the other pages' code loads in the
// background, every one a task and two messages' garbage on the page in use. They go straight to
// the network instead. This listener comes first, so stopping the event keeps it from the gateway.
const APP_FILES = new URL('./assets/', self.location.href).href;

addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method === 'GET' && request.url.startsWith(APP_FILES)) event.stopImmediatePropagation();
});
