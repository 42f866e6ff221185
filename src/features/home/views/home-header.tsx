/*
 * Stacks the search card over two background pictures that fade into each other. The controller
 * owns the picture indexes and opacities, and this code only mirrors them. The search panel loads
 * as a separate chunk, with a placeholder in its place until it arrives.
 */
import { lazy, Suspense } from 'react';
import { useObservable } from '../../../core/state/hooks';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import type { HomeActions } from '../home-actions';
import type { HomeController } from '../home-controller';
import './home-header.css';

// Starts loading with the home chunk, but never holds the header back.
const panelChunk = import('./home-search-panel');
/**
 * lazy is given the promise already started above, so rendering waits for that one load and
 * doesn't begin another.
 */
const HomeSearchPanel = lazy(() => panelChunk);

/**
 * Kept apart from HomeHeader so that the frequent opacity changes of a fade redraw the two
 * pictures and not the search card.
 */
function Backgrounds({ home }: { home: HomeController }) {
  const index = useObservable(home.backgroundIndex);
  const next = useObservable(home.nextBackgroundIndex);
  const opacity = useObservable(home.backgroundOpacity);
  const nextOpacity = useObservable(home.nextBackgroundOpacity);
  return (
    <div className="home-header-backgrounds" aria-hidden="true">
      <AssetImageView
        name={home.backgroundPictures[index] ?? ''}
        fit="cover"
        className="home-header-bg"
        style={{ opacity }}
      />
      <AssetImageView
        name={home.backgroundPictures[next] ?? ''}
        fit="cover"
        className="home-header-bg"
        style={{ opacity: nextOpacity }}
      />
    </div>
  );
}

/** The cross-fading pictures with the search card over their lower part. */
export function HomeHeader({ home, actions }: { home: HomeController; actions: HomeActions }) {
  return (
    <header className="home-header">
      <Backgrounds home={home} />
      <div className="home-header-card">
        <Suspense fallback={<div className="home-header-card-placeholder" />}>
          <HomeSearchPanel home={home} actions={actions} />
        </Suspense>
      </div>
    </header>
  );
}
