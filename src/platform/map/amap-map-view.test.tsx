import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AmapMapView } from './amap-map-view';

const vendor = vi.hoisted(() => ({ load: vi.fn() }));
vi.mock('@amap/amap-jsapi-loader', () => ({ load: vendor.load }));
// A build given the web map's security code.
vi.mock('../../core/config', async (original) => {
  const actual = await original<typeof import('../../core/config')>();
  return { ...actual, config: { ...actual.config, amapSecurityCode: 'd04a7e2c9f1b6358a7e0c4d2b9f13a6e' } };
});

describe('the web map view', () => {
  it('loads nothing while the user has not agreed to the privacy statement', async () => {
    render(<AmapMapView privacy={{ hasContains: true, hasShow: true, hasAgree: false }} />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(vendor.load).not.toHaveBeenCalled();
  });

  it('stays a blank area, reporting no map, when the vendor’s script cannot be loaded', async () => {
    vendor.load.mockRejectedValueOnce(new Error('network'));
    const onMapCreated = vi.fn();
    const { getByRole } = render(<AmapMapView onMapCreated={onMapCreated} />);
    await waitFor(() => expect(vendor.load).toHaveBeenCalledTimes(1));
    expect(getByRole('application', { name: '地图' })).toBeEmptyDOMElement();
    expect(onMapCreated).not.toHaveBeenCalled();
  });
});
