export {
  HousingResourceCard,
  housingTags,
  housingDistanceText,
  housingCardFacts,
  DEPOSIT_FREE_TEXT,
  type HousingResourceCardProps,
  type HousingTag,
} from './housing-resource-card';
