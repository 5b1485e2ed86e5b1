// Installed in the page before the client's script: waits for screens by observing the
// document, so the benchmark times them inside the page. A selector may reach into a shadow
// root: "host|inner" waits for `inner` inside the shadow root of `host`. Attributes count too:
// components reflect their properties to attributes when they draw, after they are added.
(() => {
  /** Resolves with the first element under `root` that matches and is fresh. */
  const observe = (root, selector, fresh) =>
    new Promise((resolve) => {
      const look = () => {
        const found = [...root.querySelectorAll(selector)].find(fresh);
        if (!found) return;
        observer.disconnect();
        resolve(found);
      };
      const observer = new MutationObserver(look);
      observer.observe(root, { childList: true, subtree: true, attributes: true });
      look();
    });

  const when = async (selector, fresh) => {
    const [outer, inner] = selector.split('|');
    const host = await observe(document, outer, fresh);
    await host.updateComplete;
    const found = inner ? await observe(host.shadowRoot, inner, () => true) : host;
    await found.updateComplete;
    found.getBoundingClientRect();
  };

  const target = (selector) => {
    const [outer, inner] = selector.split('|');
    const host = document.querySelector(outer);
    return inner ? host.shadowRoot.querySelector(inner) : host;
  };

  window.__bench = {
    async firstSeen(selector) {
      await when(selector, () => true);
      return performance.now();
    },
    async time(action, selector) {
      const old = new Set(document.querySelectorAll(selector.split('|')[0]));
      const start = performance.now();
      if (action.kind === 'go') {
        history.pushState(null, '', action.path);
        dispatchEvent(new PopStateEvent('popstate'));
      } else if (action.kind === 'back') {
        history.back();
      } else {
        target(action.selector).click();
      }
      await when(selector, (e) => !old.has(e));
      return performance.now() - start;
    },
  };
})();
