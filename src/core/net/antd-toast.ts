import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

// antd-mobile mounts its imperative views (the toasts) with the React 18
// calls, which React 19 no longer has (closing one then fails); give each a root of its own.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

export { Toast } from 'antd-mobile';
