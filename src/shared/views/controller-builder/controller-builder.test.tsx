/*
 * Checks that a builder redraws on its id and takes out of the registry only a controller it put
 * there itself. The registry is shared between tests, so it is reset after each; a leftover
 * counter would break the cases that expect none.
 */
import { act, render, screen } from '@testing-library/react';
import { Controller } from '../../../core/state/controller';
import { registry } from '../../../core/state/registry';
import { ControllerBuilder, findController } from './controller-builder';

class CounterController extends Controller {
  count = 0;
}

afterEach(() => registry.reset());

describe('ControllerBuilder', () => {
  it('redraws when the controller announces its id', async () => {
    const c = new CounterController();
    render(
      <ControllerBuilder controller={c} id="count">
        {(x) => <p>次数 {x.count}</p>}
      </ControllerBuilder>,
    );
    // Setting the field draws nothing by itself; the update call does, and the awaited act lets
    // the redraw finish before the text is read.
    c.count = 2;
    await act(async () => c.update(['count']));
    expect(screen.getByText('次数 2')).toBeInTheDocument();
  });

  // The controller is not initialised at the first render, so the builder counts it as owned and
  // its unmount cleanup removes it.
  it('registers an unregistered controller only while it lives', () => {
    const c = new CounterController();
    const { unmount } = render(
      <ControllerBuilder controller={c} id="count">
        {() => null}
      </ControllerBuilder>,
    );
    expect(findController(CounterController)).toBe(c);
    unmount();
    expect(findController(CounterController)).toBeUndefined();
  });

  // `registry.put` has already initialised this one, so the builder does not own it and adds no
  // cleanup.
  it('leaves a page-owned registration alone', () => {
    const c = registry.put(new CounterController());
    const { unmount } = render(
      <ControllerBuilder controller={c} id="count">
        {() => null}
      </ControllerBuilder>,
    );
    unmount();
    expect(findController(CounterController)).toBe(c);
  });
});

describe('findController', () => {
  it('returns nothing for a type nobody registered and registers nothing', () => {
    expect(findController(CounterController)).toBeUndefined();
    expect(registry.isRegistered(CounterController)).toBe(false);
  });
});
