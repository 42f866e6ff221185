import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { HousingSearchForm } from '../records/housing-search-form';

// Apart from the housing endpoints: the home's search panel asks for the form at start, and
// the search itself (signed) loads with the results pages.

/** GET /housing-resource/search/form: the housing search form; an empty form on failure. */
export function getHousingSearchForm(): Promise<HousingSearchForm> {
  return callEndpoint({
    verb: 'get',
    path: '/housing-resource/search/form',
    parse: (data) => HousingSearchForm.fromJson(dataObject(data)),
    empty: (): HousingSearchForm => ({}),
  });
}
