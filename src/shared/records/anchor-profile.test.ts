/*
 * Checks that AnchorProfile cuts fractions on reading, writes a fixed set of keys, and keeps a
 * missing id apart from an id of zero.
 */
import { describe, expect, it } from 'vitest';
import { AnchorProfile } from './anchor-profile';

describe('AnchorProfile', () => {
  it('keeps integer parts and writes all 26 keys, absent ones as null', () => {
    const p = AnchorProfile.fromJson({ id: 5.8, status: 2, liveStatus: 1, name: '李想' });
    expect([p.id, p.status, p.liveStatus]).toEqual([5, 2, 1]);
    const json = AnchorProfile.toJson(p);
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.keys(json).slice(0, 2)).toEqual(['id', 'identifier']);
    // The input has no "rejectionReason", so the null comes from the writer filling in declared
    // keys.
    expect(json.rejectionReason).toBeNull();
  });

  it('tells an empty record (no id) from a user who never applied (id 0)', () => {
    expect(AnchorProfile.fromJson({}).id).toBeUndefined();
    expect(AnchorProfile.fromJson({ id: 0 }).id).toBe(0);
  });
});
