function probe() {
  const w = window;
  w.__longTaskEnds = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTaskEnds.push(e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
  w.__usable = (route) =>
    new Promise((resolve) => {
      let seen = null;
      const check = async () => {
        const routes = document.querySelectorAll('[data-route]');
        const top = routes[routes.length - 1];
        // A lazy screen's route is on top before its code has drawn anything: not usable yet.
        if (seen === null && top?.getAttribute('data-route') === route && top.hasChildNodes()) {
          const inView = [...top.querySelectorAll('img')].filter((i) => {
            const r = i.getBoundingClientRect();
            return (
              r.width > 0 &&
              r.right > 0 &&
              r.left < innerWidth &&
              r.bottom > 0 &&
              r.top < innerHeight
            );
          });
          const main = inView.sort(
            (a, b) =>
              b.getBoundingClientRect().width * b.getBoundingClientRect().height -
              a.getBoundingClientRect().width * a.getBoundingClientRect().height,
          )[0];
          if (!main || (main.complete && main.naturalWidth > 0)) {
            if (main) await main.decode().catch(() => undefined);
            seen = performance.now();
          }
        }
        if (seen !== null) {
          const lastEnd = Math.max(0, ...w.__longTaskEnds);
          const now = performance.now();
          if (now - Math.max(seen, lastEnd) >= 250) {
            const usable = Math.max(seen, lastEnd);
            const js = performance
              .getEntriesByType('resource')
              .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= usable)
              .reduce((n, e) => n + e.encodedBodySize, 0);
            const files = performance
              .getEntriesByType('resource')
              .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= usable)
              .map((e) => e.name.replace(/^.*\//, ''));
            return resolve({ usable, js, files });
          }
        }
        requestAnimationFrame(() => void check());
      };
      requestAnimationFrame(() => void check());
    });
}
