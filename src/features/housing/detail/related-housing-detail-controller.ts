import { DetailIds, HousingDetailController } from './housing-detail-controller';

/**
 * The detail of a listing opened from inside a detail page: the same loads and actions, but
 * the calendar always asks stay prices, the album has no room pictures, the favourite tells no
 * list, and it was opened from no list position.
 */
export class RelatedHousingDetailController extends HousingDetailController {
  constructor(args: Record<string, unknown>) {
    super(args);
    this.listIndex = -1;
  }

  protected calendarIsCheckIn(): boolean {
    return true;
  }

  get shopHeaderId(): string {
    return DetailIds.infoHomeCount;
  }

  protected get albumHasRooms(): boolean {
    return false;
  }

  protected get topBarIds(): readonly string[] {
    return [DetailIds.topInfo];
  }

  protected announceFavourite(): void {}
}
