import './goods-grid.css';

const PLACEHOLDERS = 6;

/** Grey cards in the grid's two columns while the first page loads. */
export function GoodsGridSkeleton() {
  return (
    <div className="goods-grid goods-grid-block" aria-busy="true" aria-label="加载中">
      {[0, 1].map((column) => (
        <div key={column} className="goods-grid-column">
          {Array.from({ length: PLACEHOLDERS / 2 }, (_, i) => (
            <span key={i} className="goods-grid-skeleton-card">
              <span className="goods-grid-skeleton-bar goods-grid-skeleton-picture" />
              <span className="goods-grid-skeleton-bar goods-grid-skeleton-line" />
              <span className="goods-grid-skeleton-bar goods-grid-skeleton-line goods-grid-skeleton-short" />
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
