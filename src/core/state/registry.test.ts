import { Controller } from './controller';
import { registry } from './registry';

class PageController extends Controller {}

afterEach(() => registry.reset());

describe('registry', () => {
  it.each(['', 'shop-25'])('a controller put over the only one of its type and tag "%s" replaces it', (tag) => {
    const first = registry.put(new PageController(), tag);
    const second = registry.put(new PageController(), tag);
    expect(first.isClosed).toBe(true);
    expect(registry.find(PageController, tag)).toBe(second);
    registry.removeInstance(second, tag);
    expect([second.isClosed, registry.isRegistered(PageController, tag)]).toEqual([true, false]);
  });
});
