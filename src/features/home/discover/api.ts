import { debugLog } from '../../../core/debug-log';
import { isJsonObject, JsonTypeError, optList } from '../../../core/json/json-reader';
import { ApiService } from '../../../core/net/api-service';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { tokenOnlyHeaders } from '../../../core/net/header-sets';
import { localizedNetText } from '../../../core/net/net-texts';
import { errorToastOnFailure, showCenterToast } from '../../../core/net/toasts';
import { SlideshowEntry } from '../records/slideshow-entry';
import { FindData } from './records/find-data';
import { RegionHomepage } from './records/region-homepage';

/** The region the discover tab asks about; 0 while none is known. */
export interface RegionQuery {
  provinceId: number;
  cityId: number;
  areaId: number;
}

/**
 * GET "/housing-resource/region-homepage": the page the platform prepared for the district.
 * It carries the stored token and no "sign". A code other than 0 shows its message; every
 * failure gives an empty record, which means "no home page".
 */
export function getRegionHomepage(query: RegionQuery): Promise<RegionHomepage> {
  return new Promise<RegionHomepage>((resolve) => {
    let done = false;
    const complete = (page: RegionHomepage) => {
      if (done) return;
      done = true;
      resolve(page);
    };
    const onRaw = (code: unknown, data: unknown, message: string | undefined) => {
      if (code !== 0) {
        showCenterToast(message);
        complete({});
        return;
      }
      try {
        complete(RegionHomepage.fromJson(dataObject(data)));
      } catch (error) {
        debugLog(
          'answer of /housing-resource/region-homepage not readable:',
          error instanceof Error ? error.name : typeof error,
        );
        showCenterToast(localizedNetText('failed_to_obtain_data'));
        complete({});
      }
    };
    const onFailure = (code: string | number, message: string) => {
      try {
        errorToastOnFailure(code, message);
      } finally {
        complete({});
      }
    };
    ApiService.instance
      .get('/housing-resource/region-homepage', onFailure, {
        query: { provinceId: query.provinceId, cityId: query.cityId, areaId: query.areaId },
        options: tokenOnlyHeaders(),
        onRaw,
      })
      .then(
        () => complete({}),
        () => complete({}),
      );
  });
}

/** GET "/slideshow/find": the slides of the find view; a code other than 0 gives none, silently. */
export function findSlideshow(): Promise<SlideshowEntry[]> {
  return callEndpoint({
    verb: 'get',
    path: '/slideshow/find',
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) =>
      (optList(dataObject(data), 'list') ?? []).map((item, i) => {
        if (!isJsonObject(item)) throw new JsonTypeError(`list[${i}]`, 'an object', item);
        return SlideshowEntry.fromJson(item);
      }),
    empty: () => [],
  });
}

/** GET "/find": what is hot in the province and city; a code other than 0 gives an empty record, silently. */
export function getFindData(query: { provinceId: number; cityId: number }): Promise<FindData> {
  return callEndpoint({
    verb: 'get',
    path: '/find',
    query: { provinceId: query.provinceId, cityId: query.cityId },
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => FindData.fromJson(dataObject(data)),
    empty: (): FindData => ({}),
  });
}
