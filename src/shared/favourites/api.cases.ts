import type { EndpointCases } from '../../core/net/endpoint-cases';
import {
  addCollection,
  cancelCollection,
  setGoodsFavourite,
  toggleFavourite,
  toggleGoodsFavourite,
  toggleHousingFavourite,
} from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  addCollection: () => addCollection('9101', '2'),
  cancelCollection: () => cancelCollection('9101', '2'),
  toggleFavourite: () => toggleFavourite(false, '3001', '1'),
  toggleHousingFavourite: () => toggleHousingFavourite(true, '3001'),
  toggleGoodsFavourite: () => toggleGoodsFavourite(false, '9101'),
  setGoodsFavourite: () => setGoodsFavourite('9101', true),
};
