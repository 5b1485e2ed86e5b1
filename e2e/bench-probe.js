// Installed in the page before the client's script: waits for screens by observing the
// document, so the benchmark times them inside the page.
(() => {
  const drawn = async (element) => {
    await element.updateComplete;
    element.getBoundingClientRect();
  };
  const when = (selector, fresh) =>
    new Promise((resolve) => {
      const look = () => {
        const found = [...document.querySelectorAll(selector)].find(fresh);
        if (found) {
          observer.disconnect();
          resolve(found);
        }
      };
      const observer = new MutationObserver(look);
      observer.observe(document, { childList: true, subtree: true });
      look();
    });
  window.__bench = {
    async firstSeen(selector) {
      await drawn(await when(selector, () => true));
      return performance.now();
    },
    async time(action, selector) {
      const old = new Set(document.querySelectorAll(selector));
      const start = performance.now();
      if (action.kind === 'go') {
        history.pushState(null, '', action.path);
        dispatchEvent(new PopStateEvent('popstate'));
      } else if (action.kind === 'back') {
        history.back();
      } else {
        document.querySelector(action.selector).click();
      }
      await drawn(await when(selector, (e) => !old.has(e)));
      return performance.now() - start;
    },
  };
})();
