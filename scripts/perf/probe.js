// Runs in the page before any of its scripts (scripts/perf/perf.ts), with window.__perfOptions:
// `text`: the first paint of an element whose own text holds it, once it is visible (Element
// Timing); `selector`: the first animation frame in which that element is visible and nothing
// covers its middle; `clickSelector`: the time of the last click inside that element.
// Plain script: the page runs it as it is written.
(function () {
  let opts = window.__perfOptions || {};
  let p = { text: null, shown: null, click: null, longest: 0 };
  window.__perf = p;
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        p.longest = Math.max(p.longest, e.duration);
      });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing here
  }
  if (opts.clickSelector) {
    document.addEventListener(
      'click',
      function (e) {
        if (e.target instanceof Element && e.target.closest(opts.clickSelector)) p.click = e.timeStamp;
      },
      true,
    );
  }
  let painted = new Map();
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        if (e.element && painted.get(e.element) === null) painted.set(e.element, e.renderTime || e.startTime);
      });
    }).observe({ type: 'element', buffered: true });
  } catch {
    // no element timing here
  }
  function visible(el) {
    if (!el || !el.isConnected || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    let r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  }
  function uncovered(el) {
    let r = el.getBoundingClientRect();
    let top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && (el === top || el.contains(top));
  }
  function tagText(n) {
    let el = n.parentElement;
    if (el && opts.text && n.data.indexOf(opts.text) >= 0 && !painted.has(el)) {
      painted.set(el, null);
      el.setAttribute('elementtiming', 'perf');
    }
  }
  function tag(node) {
    if (node.nodeType === Node.TEXT_NODE) return tagText(node);
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    let w = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) tagText(n);
  }
  new MutationObserver(function (records) {
    records.forEach(function (r) {
      if (r.type === 'characterData') tagText(r.target);
      else r.addedNodes.forEach(tag);
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
  function tick() {
    if (opts.text && p.text === null) {
      painted.forEach(function (at, el) {
        if (p.text === null && at !== null && visible(el)) p.text = at;
      });
    }
    if (opts.selector && p.shown === null) {
      let el = document.querySelector(opts.selector);
      if (visible(el) && uncovered(el)) p.shown = performance.now();
    }
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})();
