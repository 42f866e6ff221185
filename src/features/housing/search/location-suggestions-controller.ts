/*
 * Requests the keyword suggestions of one city on init, stores the answer and updates the panel
 * id; the city is fixed at construction, so another city needs another controller.
 */
import { PagedListController } from '../../../core/state/paged-list-controller';
import { SearchHistoryData } from '../../../shared/records/search-history-data';
import { getHousingSearchHistory } from './api';

export const SuggestionsIds = { panel: 'infoSearch', groups: 'TagList' } as const;

/** The featured page's keyword panel: the four suggestion groups of a city. */
export class LocationSuggestionsController extends PagedListController<never> {
  suggestions: SearchHistoryData = {};

  constructor(
    private readonly cityId: number,
    private readonly cityCode: string,
  ) {
    super(false);
  }

  override onInit(): void {
    void this.loadSuggestions();
  }

  /**
   * The groups arrive in a single answer, so there is no page to load.
   */
  override loadList(): Promise<void> {
    return Promise.resolve();
  }

  async loadSuggestions(): Promise<void> {
    const data = await getHousingSearchHistory(this.cityId, this.cityCode);
    // The panel may close during the request; its answer is then dropped.
    if (this.isClosed) return;
    this.suggestions = data;
    this.update([SuggestionsIds.panel]);
  }
}
