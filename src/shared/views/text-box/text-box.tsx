import type { CSSProperties } from 'react';
import { AppText } from '../app-text';
import { du } from '../design-units';

export type BoxSpacing =
  | number
  | readonly [vertical: number, horizontal: number]
  | readonly [top: number, right: number, bottom: number, left: number];

export interface TextBoxProps {
  text: string | null | undefined;
  color?: string;
  /** Design pixels. */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  maxLines?: number;
  padding?: BoxSpacing;
  margin?: BoxSpacing;
  /** Where the text sits in the box. */
  alignment?: 'start' | 'center' | 'end';
  className?: string;
  style?: CSSProperties;
}

/** Design-unit CSS of a spacing: one value, vertical/horizontal, or four sides. */
export function spacing(value: BoxSpacing | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return du(value);
  return value.map(du).join(' ');
}

const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** A text in a box with padding, margin and alignment; no ellipsis. */
export function TextBox({
  text,
  color,
  fontSize,
  fontWeight = 400,
  maxLines,
  padding,
  margin,
  alignment,
  className,
  style,
}: TextBoxProps) {
  const box: CSSProperties = {
    padding: spacing(padding),
    margin: spacing(margin),
    ...(alignment
      ? { display: 'flex', justifyContent: justify[alignment], alignItems: 'center' }
      : { display: 'block' }),
    ...style,
  };
  return (
    <div className={className} style={box}>
      <AppText
        text={text}
        color={color}
        fontSize={fontSize}
        fontWeight={fontWeight}
        maxLines={maxLines}
        textAlign="start"
      />
    </div>
  );
}
