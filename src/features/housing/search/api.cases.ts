/*
 * Gives a sample call for each request function of './api', wrapped in arrow functions so that
 * importing the table sends nothing; emptyTransition has no entry.
 */
import type { EndpointCases } from '../../../core/net/endpoint-cases';
import {
  getHousingSearchHistory,
  getHousingSearchTransition,
  getRecommendTransition,
  getScenicSpots,
} from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  getRecommendTransition: () => getRecommendTransition(),
  getHousingSearchTransition: () => getHousingSearchTransition('洱海', '2026-12-26', '532900', 532900),
  getHousingSearchHistory: () => getHousingSearchHistory(532900, '532900'),
  getScenicSpots: () => getScenicSpots(1, '532900'),
};
