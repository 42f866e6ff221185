import type { CSSProperties, ReactNode } from 'react';
import './app-page-scaffold.css';

export interface AppPageScaffoldProps {
  /** Usually an `AppTitleBar`. */
  titleBar?: ReactNode;
  children?: ReactNode;
  /** Pages pass "#fff" or "#f5f5f5". */
  backgroundColor?: string;
  className?: string;
  style?: CSSProperties;
  /** Class of the body, which scrolls when its content is taller. */
  bodyClassName?: string;
}

/** A page: the title bar on top and the body below it, filling the screen. */
export function AppPageScaffold({
  titleBar,
  children,
  backgroundColor = '#fff',
  className,
  style,
  bodyClassName,
}: AppPageScaffoldProps) {
  return (
    <div
      className={`app-page-scaffold${className ? ` ${className}` : ''}`}
      style={{ backgroundColor, ...style }}
    >
      {titleBar}
      <main className={`app-page-scaffold-body${bodyClassName ? ` ${bodyClassName}` : ''}`}>{children}</main>
    </div>
  );
}
