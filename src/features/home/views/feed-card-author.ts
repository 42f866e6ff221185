import type { RecommendItem } from '../../../shared/records/recommend-item';

/** Travel notes show their author; live rooms and mixed feeds their host. */
function showsAuthor(item: RecommendItem): boolean {
  return ['2', '3', '5', '7'].includes(String(item.resourceType));
}

/** The person a content card names under its title: avatar path and nickname. */
export function feedCardPerson(item: RecommendItem): { avatar: string; nickname: string } {
  const resource = item.resource;
  return showsAuthor(item)
    ? { avatar: resource?.authorAvatar ?? '', nickname: resource?.authorNickname ?? '' }
    : { avatar: resource?.userAvatar ?? '', nickname: resource?.userNickname ?? '' };
}
