import { Controller } from './controller';
import { registry, ROOT_PAGE } from './registry';

class PageController extends Controller {
  readonly seen: string[] = [];
  override onInit(): void {
    this.seen.push(`init:${this.isShown ? 'shown' : 'hidden'}`);
  }
  override onHidden(): void {
    this.seen.push('hidden');
  }
  override onShown(): void {
    this.seen.push('shown');
  }
}

afterEach(() => registry.reset());

describe('registry', () => {
  it.each(['', 'food-order-countdown'])(
    'a second page of one kind (tag "%s") registers beside the first and is found first',
    (tag) => {
      const lower = registry.put(new PageController(), tag, 1);
      const upper = registry.put(new PageController(), tag, 3);
      expect(lower.isClosed).toBe(false);
      expect(registry.find(PageController, tag)).toBe(upper);
      registry.removeInstance(upper);
      expect([upper.isClosed, lower.isClosed]).toEqual([true, false]);
      expect(registry.find(PageController, tag)).toBe(lower);
      registry.remove(PageController, tag);
      expect([lower.isClosed, registry.isRegistered(PageController, tag)]).toEqual([true, false]);
    },
  );

  it('finds the top-most page first, then the newest registration within a page', () => {
    const onTop = registry.put(new PageController(), undefined, 2);
    registry.put(new PageController(), undefined, ROOT_PAGE);
    expect(registry.find(PageController)).toBe(onTop);
    const newer = registry.put(new PageController(), undefined, 2);
    expect(registry.find(PageController)).toBe(newer);
  });

  it('initialises once, however often it is put', () => {
    const c = new PageController();
    registry.put(c);
    registry.put(c);
    c.init();
    expect(c.seen).toEqual(['init:shown']);
  });

  it('tells the controllers of a page when it leaves and comes back into sight, and closes them with it', () => {
    const a = registry.put(new PageController(), undefined, 4);
    const other = registry.put(new PageController(), undefined, 5);
    registry.setPageShown(4, false);
    // A controller registered on a covered page starts hidden.
    const late = registry.put(new PageController(), 'late', 4);
    registry.setPageShown(4, true);
    expect(a.seen).toEqual(['init:shown', 'hidden', 'shown']);
    expect(late.seen).toEqual(['init:hidden', 'shown']);
    expect(other.seen).toEqual(['init:shown']);
    registry.removePage(4);
    expect([a.isClosed, late.isClosed, other.isClosed]).toEqual([true, true, false]);
  });
});
