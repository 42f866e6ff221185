import { mealPeriodLabel } from '../../../../shared/food/meal-periods';
import './meal-period-tags.css';

/** One tag per meal-period code; a code outside 1 to 4 gives an empty tag. */
export function MealPeriodTags({ codes }: { codes: readonly number[] | undefined }) {
  return (
    <span className="meal-period-tags">
      {(codes ?? []).map((code, i) => (
        <span key={`${code}-${i}`} className="meal-period-tag">
          {mealPeriodLabel(code)}
        </span>
      ))}
    </span>
  );
}
