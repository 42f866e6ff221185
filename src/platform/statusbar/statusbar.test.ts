import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import { FakeStatusBar } from './fake-statusbar';
import { holdStatusBarStyle, installStatusBar, setStatusBarStyle, setTransparentStatusBar } from './index';
import { NativeStatusBar } from './native-statusbar';
import type { StatusBarStyle } from './statusbar';

vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: {
    setStyle: vi.fn(async () => undefined),
    setOverlaysWebView: vi.fn(async () => undefined),
    setBackgroundColor: vi.fn(async () => undefined),
  },
}));

describe('the native status bar', () => {
  afterEach(() => vi.clearAllMocks());

  // The plugin's Style.Dark is light content (for a dark background), Style.Light dark content.
  it.each<[StatusBarStyle, Style, boolean]>([
    ['transparent-light-content', Style.Dark, true],
    ['transparent-dark-content', Style.Light, true],
    ['dark-content', Style.Light, false],
  ])('%s sets the plugin style %s, transparent over the page: %s', (style, pluginStyle, transparent) => {
    new NativeStatusBar().apply(style);
    expect(CapacitorStatusBar.setStyle).toHaveBeenCalledWith({ style: pluginStyle });
    expect(vi.mocked(CapacitorStatusBar.setOverlaysWebView).mock.calls).toEqual(
      transparent ? [[{ overlay: true }]] : [],
    );
    expect(vi.mocked(CapacitorStatusBar.setBackgroundColor).mock.calls).toEqual(
      transparent ? [[{ color: '#00000000' }]] : [],
    );
  });

  it('a refusal of the plugin leaves the bar as it was, without an unhandled failure', async () => {
    vi.mocked(CapacitorStatusBar.setStyle).mockRejectedValueOnce(new Error('not here'));
    new NativeStatusBar().apply('dark-content');
    await Promise.resolve();
    expect(CapacitorStatusBar.setStyle).toHaveBeenCalledTimes(1);
  });
});

describe('styles set and styles held', () => {
  let bar: FakeStatusBar;
  beforeEach(() => {
    bar = new FakeStatusBar();
    installStatusBar(bar);
  });
  afterEach(() => installStatusBar(undefined));

  it('a style set with nothing held is all that is applied', () => {
    setStatusBarStyle('transparent-dark-content');
    setTransparentStatusBar(true);
    setTransparentStatusBar(false);
    expect(bar.calls).toEqual(['transparent-dark-content', 'transparent-light-content']);
  });

  it('the latest held style has the last word until it is released', () => {
    const releaseTitleBar = holdStatusBarStyle('dark-content');
    setStatusBarStyle('transparent-light-content');
    const releasePage = holdStatusBarStyle('transparent-dark-content');
    setStatusBarStyle('transparent-light-content');
    releasePage();
    setStatusBarStyle('transparent-light-content');
    releaseTitleBar();
    releaseTitleBar();
    setStatusBarStyle('transparent-light-content');
    expect(bar.calls).toEqual([
      'dark-content',
      'transparent-light-content',
      'dark-content',
      'transparent-dark-content',
      'transparent-light-content',
      'transparent-dark-content',
      'transparent-light-content',
      'dark-content',
      'transparent-light-content',
    ]);
  });
});
