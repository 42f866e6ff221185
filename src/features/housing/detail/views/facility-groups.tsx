import { mediaUrl } from '../../../../shared/upload/oss-info';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import type { FacilityGroup } from '../section-model';

/** Facility group rows: the title, then a grid of three icons with names to a row. */
export function FacilityGroups({ groups, compact }: { groups: readonly FacilityGroup[]; compact: boolean }) {
  return (
    <div className={`facility-groups${compact ? ' facility-groups-summary' : ''}`}>
      {groups.map((group, index) => (
        <div key={`${index}-${group.title}`} className="facility-group">
          <span className="facility-group-title">{group.title}</span>
          <ul className="facility-group-grid" aria-label={group.title}>
            {group.entries.map((entry, i) => (
              <li key={`${i}-${entry.name}`} className="facility-entry">
                <NetworkImageView
                  url={entry.path ? mediaUrl(entry.path) : ''}
                  width={12}
                  height={12}
                  fit="contain"
                  errorView={<span />}
                />
                <span>{entry.name}</span>
              </li>
            ))}
          </ul>
        </div>
      ))}
    </div>
  );
}
