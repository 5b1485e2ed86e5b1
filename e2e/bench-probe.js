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

  // The moment the header's symbols first draw as glyphs and not as their names' letters: a
  // glyph is one em wide, the name in any other face is several. Checked once a frame from
  // the start of the page, so the time is right whenever the benchmark asks for it.
  const iconsDrawn = new Promise((resolve) => {
    const look = () => {
      const spans = [
        ...(document.querySelector('lms-app')?.shadowRoot?.querySelectorAll('header .symbol') ??
          []),
      ];
      const glyphs = spans.every((span) => {
        const width = span.getBoundingClientRect().width;
        return width > 0 && width <= parseFloat(getComputedStyle(span).fontSize) * 1.1;
      });
      if (spans.length > 0 && glyphs) resolve(performance.now());
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

  window.__bench = {
    iconsDrawn: () => iconsDrawn,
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
