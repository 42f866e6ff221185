import type { HousingResource } from '../../../../shared/records/housing-resource';
import { facilityGroups } from '../section-model';
import { BottomPanel } from './bottom-panel';
import { FacilityGroups } from './facility-groups';
import './detail-panels.css';

/** "全部设施": every core facility and every group. */
export default function HousingAllFacilitiesPage({ resource }: { resource: HousingResource }) {
  return (
    <BottomPanel title="全部设施" height={340}>
      <FacilityGroups groups={facilityGroups(resource)} compact={false} />
    </BottomPanel>
  );
}
