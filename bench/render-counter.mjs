// A stand-in for the React developer tools hook, installed as an init script: per commit it counts
// the elements of one class that React drew again (a new props object on the element's fiber), by
// their aria-label. `window[name]` holds `{ counting, renders }`; a benchmark may add its own fields.
export function countRedraws({ name, className }) {
  const seen = new WeakMap();
  const bench = (window[name] ??= {});
  bench.counting = false;
  bench.renders = {};
  const walk = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      if (f.tag === 5 && className && f.stateNode?.classList?.contains(className)) {
        if (seen.get(f.stateNode) !== f.memoizedProps) {
          seen.set(f.stateNode, f.memoizedProps);
          const label = f.stateNode.getAttribute('aria-label') ?? '';
          if (bench.counting) bench.renders[label] = (bench.renders[label] ?? 0) + 1;
        }
      }
      if (f.child) walk(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id, root) => walk(root.current),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}
