import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { installStatusBar, setStatusBarStyle } from '../../platform/statusbar';
import { FakeStatusBar } from '../../platform/statusbar/fake-statusbar';
import type { StatusBarStyle } from '../../platform/statusbar/statusbar';
import { TabInSightContext } from './page-context';
import { PageHost } from './page-host';
import { popPage, pushPage, resetPageStack } from './page-stack';
import { useStatusBarRegion } from './status-bar-region';

function Region({ style }: { style: StatusBarStyle }) {
  useStatusBarRegion(style);
  return null;
}

let bar: FakeStatusBar;
beforeEach(() => {
  bar = new FakeStatusBar();
  installStatusBar(bar);
});
afterEach(() => {
  resetPageStack();
  installStatusBar(undefined);
});

/** The styles applied from now on. */
function appliedDuring(step: () => void): StatusBarStyle[] {
  const from = bar.calls.length;
  act(step);
  return bar.calls.slice(from);
}

describe('a status-bar region', () => {
  it('is held while its page is on top: covered it gives way, shown again it comes back', () => {
    render(<PageHost root={<Region style="transparent-dark-content" />} />);
    expect(bar.calls).toEqual(['transparent-dark-content']);
    expect(appliedDuring(() => void pushPage(<p>商品详情</p>))).toEqual([]);
    expect(appliedDuring(() => setStatusBarStyle('transparent-light-content'))).toEqual([
      'transparent-light-content',
    ]);
    expect(appliedDuring(() => popPage())).toEqual(['transparent-dark-content']);
    expect(appliedDuring(() => setStatusBarStyle('transparent-light-content'))).toEqual([
      'transparent-light-content',
      'transparent-dark-content',
    ]);
  });

  it("inside the main frame, only the shown tab's region is held", () => {
    let show: (tab: number) => void = () => undefined;
    function Tabs() {
      const [shown, setShown] = useState(0);
      show = setShown;
      return (['transparent-dark-content', 'dark-content'] as const).map((style, index) => (
        <TabInSightContext.Provider key={style} value={index === shown}>
          <Region style={style} />
        </TabInSightContext.Provider>
      ));
    }
    render(<PageHost root={<Tabs />} />);
    expect(bar.calls).toEqual(['transparent-dark-content']);
    expect(appliedDuring(() => show(1))).toEqual(['dark-content']);
    expect(appliedDuring(() => setStatusBarStyle('transparent-light-content'))).toEqual([
      'transparent-light-content',
      'dark-content',
    ]);
    expect(appliedDuring(() => show(0))).toEqual(['transparent-dark-content']);
  });
});
