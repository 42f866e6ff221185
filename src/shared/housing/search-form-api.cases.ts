import type { EndpointCases } from '../../core/net/endpoint-cases';
import { getHousingSearchForm } from './search-form-api';

export const endpointCases: EndpointCases<typeof import('./search-form-api')> = {
  getHousingSearchForm: () => getHousingSearchForm(),
};
