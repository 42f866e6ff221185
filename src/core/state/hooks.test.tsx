import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, use, useEffect, type ReactNode } from 'react';
import { Controller } from './controller';
import { usePageController, useUpdate } from './hooks';
import { registry } from './registry';

const log: string[] = [];

/** A page controller that reads its arguments on its start, as pages do. */
class ResultController extends Controller {
  type = 1;
  constructor(private readonly args: { type: number }) {
    super();
    log.push('constructed');
  }

  override onInit(): void {
    this.type = this.args.type;
    log.push(`init ${this.type}`);
  }

  override onClose(): void {
    log.push('closed');
  }
}

function FirstLoad({ controller }: { controller: ResultController }) {
  useEffect(() => {
    log.push(`child effect sees ${controller.type}`);
  }, [controller]);
  return null;
}

function ResultPage({ type, children }: { type: number; children?: ReactNode }) {
  const controller = usePageController(() => new ResultController({ type }));
  useUpdate(controller);
  log.push(`render ${controller.type}`);
  return (
    <>
      <p>{controller.type === 2 ? '请您稍等' : '支付成功'}</p>
      <FirstLoad controller={controller} />
      {children}
    </>
  );
}

/** A child that is not ready on the page's first render, so React throws that render away. */
function NotReadyYet({ until }: { until: Promise<void> }) {
  use(until);
  return null;
}

beforeEach(() => {
  log.length = 0;
});
afterEach(() => registry.reset());

describe('usePageController', () => {
  it('initialises the controller from its arguments before the first render and before any child effect', () => {
    render(<ResultPage type={2} />);
    expect(screen.getByText('请您稍等')).toBeInTheDocument();
    expect(log).toEqual(['constructed', 'init 2', 'render 2', 'child effect sees 2']);
  });

  it('under the development double render and double mount, registers and initialises one controller and keeps it', async () => {
    const { unmount } = render(
      <StrictMode>
        <ResultPage type={2} />
      </StrictMode>,
    );
    await act(async () => Promise.resolve());
    expect(log.filter((l) => l.startsWith('init') || l === 'closed')).toEqual(['init 2']);
    const kept = registry.find(ResultController);
    expect(kept?.isClosed).toBe(false);
    unmount();
    await act(async () => Promise.resolve());
    expect([kept?.isClosed, registry.find(ResultController)]).toEqual([true, undefined]);
  });

  it('keeps the controller of a first render that React threw away: one initialisation, drawn once mounted', async () => {
    let ready = () => undefined as void;
    const until = new Promise<void>((resolve) => (ready = resolve));
    await act(async () => {
      render(
        <Suspense fallback={<p>加载中</p>}>
          <ResultPage type={2}>
            <NotReadyYet until={until} />
          </ResultPage>
        </Suspense>,
      );
    });
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(async () => ready());
    expect(await screen.findByText('请您稍等')).toBeInTheDocument();
    expect(log.filter((l) => l.startsWith('init'))).toEqual(['init 2']);
    expect(registry.find(ResultController)?.isClosed).toBe(false);
  });
});

describe('useUpdate', () => {
  function Bare({ controller }: { controller: Controller }) {
    useUpdate(controller);
    return null;
  }

  it('refuses to draw a controller whose onInit has not run', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Bare controller={new ResultController({ type: 2 })} />)).toThrow(
      /ResultController is drawn before its onInit ran/,
    );
  });
});
