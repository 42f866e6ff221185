import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyMapView } from './lazy-map-view';
import type { MapViewProps } from './map';

describe('lazyMapView', () => {
  it('draws the page around it while its code loads, then the map in its place', async () => {
    let arrive = (_view: (props: MapViewProps) => React.JSX.Element) => undefined as void;
    const MapView = lazyMapView(() => new Promise((resolve) => (arrive = resolve)));
    await act(async () => {
      render(
        <Suspense fallback={<p>页面加载中</p>}>
          <p>大理古城</p>
          <MapView className="the-map" />
        </Suspense>,
      );
    });
    expect(screen.getByText('大理古城')).toBeInTheDocument();
    expect(screen.queryByText('页面加载中')).toBeNull();
    expect(document.querySelector('.the-map')).not.toBeNull();
    await act(async () => arrive(({ className }) => <div className={className}>地图</div>));
    expect(await screen.findByText('地图')).toHaveClass('the-map');
  });
});
