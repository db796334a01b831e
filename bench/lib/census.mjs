// A count of React's re-drawings, taken in the page: production React reports every commit to a
// DevTools hook, which this installs before React loads. For each commit while `census.on` is
// true it counts the components (function, class, forwardRef and memo components) that were
// already on screen and drew again (new props or state since the last commit), by name, and
// how many of them stand inside the element with test id `side-menu`.
//
//   initScript: `(${renderCensus.toString()})();`   then in the page: window.__census

export function renderCensus() {
  const census = { on: false, commits: [] };
  window.__census = census;
  const seen = new WeakMap();
  const nameOf = (t) =>
    t && typeof t !== 'string'
      ? t.displayName || t.name || t.type?.name || t.render?.name || '(anonymous)'
      : null;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject: () => 1,
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      const counts = {};
      let inMenu = 0;
      const walk = (first, menu) => {
        for (let f = first; f; f = f.sibling) {
          const here = menu || f.memoizedProps?.testID === 'side-menu';
          if ([0, 1, 11, 14, 15].includes(f.tag)) {
            const last = seen.get(f) ?? (f.alternate && seen.get(f.alternate));
            if (!last || last.p !== f.memoizedProps || last.s !== f.memoizedState) {
              const now = { p: f.memoizedProps, s: f.memoizedState };
              seen.set(f, now);
              if (f.alternate) seen.set(f.alternate, now);
              if (census.on && last) {
                const n = nameOf(f.type);
                if (n) counts[n] = (counts[n] ?? 0) + 1;
                if (here) inMenu += 1;
              }
            }
          }
          if (f.child) walk(f.child, here);
        }
      };
      walk(root.current, false);
      if (census.on) census.commits.push({ counts, inMenu });
    },
  };
}

/** The components re-drawn in `commits`: in all, inside the side menu, and the busiest names. */
export function censusTotals(commits) {
  const byName = {};
  let all = 0;
  let inMenu = 0;
  for (const c of commits) {
    inMenu += c.inMenu;
    for (const [n, k] of Object.entries(c.counts)) {
      byName[n] = (byName[n] ?? 0) + k;
      all += k;
    }
  }
  return { commits: commits.length, all, inMenu, byName };
}
