import { FIXTURE_USER, userState } from '../db';

/*
 * The anchors each login follows, newest first: a room's 关注 and 我的关注 change this one list, and
 * every live room card and 我的关注 read it. The fixture user follows 主播1 to 主播11 (anchors 7 to
 * 17); every other login follows none.
 */

export interface Follow {
  anchorId: number;
  followTime: number;
}

const FIXTURE_FOLLOWED = Array.from({ length: 11 }, (_v, i) => 7 + i);

const follows = userState((user): Follow[] =>
  user === FIXTURE_USER
    ? FIXTURE_FOLLOWED.map((anchorId, i) => ({ anchorId, followTime: 1718000000 - i * 3600 }))
    : [],
);

/** The login's follows, newest first. */
export function followed(): readonly Follow[] {
  return follows();
}

export function isFollowed(anchorId: number): boolean {
  return follows().some((f) => f.anchorId === anchorId);
}

export function follow(anchorId: number): void {
  if (!isFollowed(anchorId)) follows().unshift({ anchorId, followTime: Math.floor(Date.now() / 1000) });
}

export function unfollow(anchorId: number): void {
  const at = follows().findIndex((f) => f.anchorId === anchorId);
  if (at >= 0) follows().splice(at, 1);
}
