/** The meal periods by code 1 to 4: [label, picture]. */
export const MealPeriodTable: readonly (readonly [label: string, picture: string])[] = [
  ['早餐', 'breakfast'],
  ['午餐', 'lunch_image'],
  ['晚餐', 'supper_image'],
  ['夜宵', 'midnight_snack'],
];

/** The label of a meal-period code; "" outside 1 to 4. */
export function mealPeriodLabel(code: number): string {
  return MealPeriodTable[code - 1]?.[0] ?? '';
}

/** The picture name of a meal-period code; "" outside 1 to 4. */
export function mealPeriodPicture(code: number): string {
  return MealPeriodTable[code - 1]?.[1] ?? '';
}
