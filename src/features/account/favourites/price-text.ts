import { yuanText } from '../../../shared/records/money';

export { yuanText };

/** The price split at the point, for a large whole part and a small fraction: ["12", ".5"]. */
export function splitYuanText(fen: number | undefined): [whole: string, fraction: string] {
  const text = yuanText(fen);
  const point = text.indexOf('.');
  return [text.slice(0, point), text.slice(point)];
}
