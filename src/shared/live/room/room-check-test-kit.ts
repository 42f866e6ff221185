import { expect, vi } from 'vitest';
import type { LiveRoomControllerBase } from './live-room-controller-base';

/** A room's reads of whether the server shows it ended, each with its answer. */
export function spyRoomChecks(room: LiveRoomControllerBase) {
  return vi.spyOn(
    room as unknown as { serverShowsRoomEnded: (roomId: string) => Promise<boolean> },
    'serverShowsRoomEnded',
  );
}

/**
 * Waits until the room has taken in the answer of its n-th check: the room awaited it first, so
 * its own step after the answer has run when this returns.
 */
export async function roomCheckAnswered(checks: ReturnType<typeof spyRoomChecks>, n = 1): Promise<void> {
  await vi.waitFor(() => expect(checks).toHaveBeenCalledTimes(n));
  await checks.mock.results[n - 1]?.value;
}
